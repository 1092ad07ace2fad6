import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function Course() {
  return <PlaceholderScreen title="Course" />;
}
