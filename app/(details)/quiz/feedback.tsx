import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function QuizFeedback() {
  return <PlaceholderScreen title="Lesson feedback" />;
}
