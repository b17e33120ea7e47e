import { lazyScreen } from '../../ui/navigation';

export { AuthController } from './auth-controller';
export { ForgotPasswordController } from './forgot-password-controller';
export { ProfileResponse } from './profile-response';
export type { LoginScreenProps, VerifyOtpScreenProps, ConfirmPasswordScreenProps } from './screens';

// The screens stay out of the first download: they load the account screens' chunk when the
// dashboard is idle, or on first use.
const screens = () => import('./screens');

export const LoginScreen = lazyScreen(() => screens().then((m) => ({ default: m.LoginScreen })), 'LoginScreen');
export const SignUpScreen = lazyScreen(() => screens().then((m) => ({ default: m.SignUpScreen })), 'SignUpScreen');
export const VerifyOtpScreen = lazyScreen(() => screens().then((m) => ({ default: m.VerifyOtpScreen })), 'VerifyOtpScreen');
export const SignUpDetailScreen = lazyScreen(() => screens().then((m) => ({ default: m.SignUpDetailScreen })), 'SignUpDetailScreen');
export const ForgotPasswordScreen = lazyScreen(() => screens().then((m) => ({ default: m.ForgotPasswordScreen })), 'ForgotPasswordScreen');
export const ConfirmPasswordScreen = lazyScreen(() => screens().then((m) => ({ default: m.ConfirmPasswordScreen })), 'ConfirmPasswordScreen');

/** Every account screen under the name `Routes` opens it by. */
export const accountScreens = {
  LoginScreen,
  SignUpScreen,
  VerifyOtpScreen,
  SignUpDetailScreen,
  ForgotPasswordScreen,
  ConfirmPasswordScreen,
} as const;
