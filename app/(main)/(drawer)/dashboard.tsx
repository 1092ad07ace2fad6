import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function Dashboard() {
  return <PlaceholderScreen title="Dashboard" />;
}
