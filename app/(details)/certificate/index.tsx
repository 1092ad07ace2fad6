import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function Certificate() {
  return <PlaceholderScreen title="Certificate" />;
}
