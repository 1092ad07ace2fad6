import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function Badges() {
  return <PlaceholderScreen title="Badges" />;
}
