import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ShareApp() {
  return <PlaceholderScreen title="Share the app" />;
}
