import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function TypographyShowcase() {
  return <PlaceholderScreen title="Typography showcase" />;
}
