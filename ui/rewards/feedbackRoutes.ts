// Phones hold every screen in the app itself.
export { LessonFeedbackScreen, QuickFeedbackScreen, QuizFeedbackScreen } from './feedbackScreens';
