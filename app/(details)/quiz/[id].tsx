import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function Quiz() {
  return <PlaceholderScreen title="Quiz" />;
}
