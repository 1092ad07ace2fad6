import { useIsFocused } from 'expo-router';

import { payloadOf } from '@/api/client';
import { useUnclaimedPrize } from '@/api/usePrizes';
import { useAuth } from '@/session/AuthProvider';

import { PrizeContactSheet } from './prizeContactSheet';
import { offeredPrize } from './prizeKind';

/**
 * The prize a host screen offers, and whether its sheet shows: only while the host is in front,
 * never over a screen pushed above it. With no prize in the session, a named learner's backend is
 * asked for a won one not yet claimed, so closing the app does not lose it.
 */
function useOfferedPrize() {
  const focused = useIsFocused();
  const { user, userWonPrizeData } = useAuth();
  const uid = user?.uid ?? '';
  const named = uid !== '' && user?.isAnonymous === false;
  const waiting = useUnclaimedPrize(uid, focused && named && !userWonPrizeData);
  const prize = offeredPrize(userWonPrizeData, named ? payloadOf(waiting.data) : null);
  return { prize, visible: focused && prize?.won === true };
}

/** The contact confirmation sheet that the lesson list and the courses tab carry. */
export function WonPrizeSheet() {
  const { prize, visible } = useOfferedPrize();
  return prize ? <PrizeContactSheet visible={visible} prize={prize} /> : null;
}
