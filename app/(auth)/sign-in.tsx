import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function SignIn() {
  return <PlaceholderScreen title="Sign in" />;
}
