import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function Code() {
  return <PlaceholderScreen title="Trainer code" />;
}
