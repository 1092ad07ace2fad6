import { useCourse } from '@/context/CourseProvider';
import { Badge } from '@/ui/credentials/Badge';
import { ScreenStatus } from '@/ui/learning/ScreenStatus';

export default function BadgeScreen() {
  const { badge } = useCourse();
  if (!badge) return <ScreenStatus failed={false} />;
  return <Badge badge={badge} />;
}
