/*
 * Turns the route parameters into a kind of prize announcement, with the continue handler coming
 * from the same hook as the kind.
 */
import { useLocalSearchParams } from 'expo-router';

import { PrizeAnnouncement } from '@/ui/rewards/PrizeAnnouncement';
import { usePrizeScreen, type PrizeScreenParams } from '@/ui/rewards/usePrizeScreen';

export default function PrizeWinningScreen() {
  const params = useLocalSearchParams<PrizeScreenParams>();
  const { kind, handleContinue } = usePrizeScreen(params);
  return <PrizeAnnouncement kind={kind} onContinue={handleContinue} />;
}
