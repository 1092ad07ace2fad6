import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function QuickFeedback() {
  return <PlaceholderScreen title="Quick feedback" />;
}
