// The account screens, gathered so that the web fetches them, and what they share, together.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { SignInScreen } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
