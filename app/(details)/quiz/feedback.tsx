export { QuizFeedbackScreen as default } from '@/ui/rewards/feedbackRoutes';
