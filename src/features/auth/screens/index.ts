// The account screens, loaded together in their own chunk the first time one is opened.
export { LoginScreen, type LoginScreenProps } from './LoginScreen';
export { SignUpScreen } from './SignUpScreen';
export { VerifyOtpScreen, type VerifyOtpScreenProps } from './VerifyOtpScreen';
export { SignUpDetailScreen } from './SignUpDetailScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { ConfirmPasswordScreen, type ConfirmPasswordScreenProps } from './ConfirmPasswordScreen';
