export { SignUpScreen as default } from '@/ui/account/accountRoutes';
