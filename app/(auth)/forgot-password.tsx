export { ForgotPasswordScreen as default } from '@/ui/account/accountRoutes';
