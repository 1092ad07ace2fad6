import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function AppSupport() {
  return <PlaceholderScreen title="App support" />;
}
