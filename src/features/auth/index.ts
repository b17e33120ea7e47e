export { AuthController } from './auth-controller';
export { ForgotPasswordController } from './forgot-password-controller';
export { ProfileResponse } from './profile-response';
