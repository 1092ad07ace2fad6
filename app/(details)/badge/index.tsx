import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function Badge() {
  return <PlaceholderScreen title="Badge" />;
}
