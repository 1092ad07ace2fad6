import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function SignUp() {
  return <PlaceholderScreen title="Sign up" />;
}
