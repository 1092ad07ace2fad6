export { QuickFeedbackScreen as default } from '@/ui/rewards/feedbackRoutes';
