export { BadgesScreen as default } from '@/ui/credentials/awardRoutes';
