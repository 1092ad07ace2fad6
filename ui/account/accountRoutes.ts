// Phones hold every screen in the app itself.
export { ForgotPasswordScreen, SignInScreen, SignUpScreen } from './accountScreens';
