import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function ForgotPassword() {
  return <PlaceholderScreen title="Forgotten password" />;
}
