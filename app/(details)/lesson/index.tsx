import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function LessonList() {
  return <PlaceholderScreen title="Lesson list" />;
}
