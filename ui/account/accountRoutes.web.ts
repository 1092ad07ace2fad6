import { lazyScreen } from '@/ui/navigation/lazyScreen';

// The account screens and the form pieces they share come in one chunk, with the first of them.
const load = () => import('./accountScreens');

export const SignInScreen = lazyScreen(load, 'SignInScreen');
export const SignUpScreen = lazyScreen(load, 'SignUpScreen');
export const ForgotPasswordScreen = lazyScreen(load, 'ForgotPasswordScreen');
