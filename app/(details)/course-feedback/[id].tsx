import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function CourseFeedback() {
  return <PlaceholderScreen title="Lesson rating" />;
}
