import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function Courses() {
  return <PlaceholderScreen title="My courses" />;
}
