import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function Certificates() {
  return <PlaceholderScreen title="My certificates" />;
}
