import { lazyScreen } from '@/ui/navigation/lazyScreen';

// The feedback screens and the pieces they share come in one chunk, with the first of them.
const load = () => import('./feedbackScreens');

export const QuickFeedbackScreen = lazyScreen(load, 'QuickFeedbackScreen');
export const QuizFeedbackScreen = lazyScreen(load, 'QuizFeedbackScreen');
export const LessonFeedbackScreen = lazyScreen(load, 'LessonFeedbackScreen');
