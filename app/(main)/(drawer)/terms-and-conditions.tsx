import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function TermsAndConditions() {
  return <PlaceholderScreen title="Terms and conditions" />;
}
