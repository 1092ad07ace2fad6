import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ComponentShowcaseScreen() {
  return <PlaceholderScreen title="Component showcase" />;
}
