import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function LessonPlayer() {
  return <PlaceholderScreen title="Lesson player" />;
}
