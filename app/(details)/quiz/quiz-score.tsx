import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function QuizScore() {
  return <PlaceholderScreen title="Quiz score" />;
}
