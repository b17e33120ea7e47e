import { lazy } from 'react';

export { AuthController } from './auth-controller';
export { ForgotPasswordController } from './forgot-password-controller';
export { ProfileResponse } from './profile-response';
export type { LoginScreenProps, VerifyOtpScreenProps, ConfirmPasswordScreenProps } from './screens';

// The screens stay out of the first download: each loads the account screens' chunk on first use.
const screens = () => import('./screens');

export const LoginScreen = lazy(() => screens().then((m) => ({ default: m.LoginScreen })));
export const SignUpScreen = lazy(() => screens().then((m) => ({ default: m.SignUpScreen })));
export const VerifyOtpScreen = lazy(() => screens().then((m) => ({ default: m.VerifyOtpScreen })));
export const SignUpDetailScreen = lazy(() => screens().then((m) => ({ default: m.SignUpDetailScreen })));
export const ForgotPasswordScreen = lazy(() => screens().then((m) => ({ default: m.ForgotPasswordScreen })));
export const ConfirmPasswordScreen = lazy(() => screens().then((m) => ({ default: m.ConfirmPasswordScreen })));

/** Every account screen under the name `Routes` opens it by. */
export const accountScreens = {
  LoginScreen,
  SignUpScreen,
  VerifyOtpScreen,
  SignUpDetailScreen,
  ForgotPasswordScreen,
  ConfirmPasswordScreen,
} as const;
