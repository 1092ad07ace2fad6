import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function About() {
  return <PlaceholderScreen title="About" />;
}
