export { LessonFeedbackScreen as default } from '@/ui/rewards/feedbackRoutes';
