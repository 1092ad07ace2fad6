export { SignInScreen as default } from '@/ui/account/accountRoutes';
