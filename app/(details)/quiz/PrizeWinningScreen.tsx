import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

export default function PrizeWinningScreen() {
  return <PlaceholderScreen title="Prize" />;
}
