import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ColorTestScreen() {
  return <PlaceholderScreen title="Colour showcase" />;
}
