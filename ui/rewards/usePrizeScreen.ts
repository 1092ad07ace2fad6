import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAuth } from '@/session/AuthProvider';

import { navigateBackPast } from './navigateBack';
import {
  firstParam,
  parsePrizeWonData,
  prizeKind,
  readBackCounter,
  type PrizeKind,
} from './prizeKind';

export type PrizeScreenParams = {
  backCounter?: string | string[];
  isCourseRated?: string | string[];
  prizeWonData?: string | string[];
};

/** The prize announced and the "Continue" action that stores it and moves on. */
export function usePrizeScreen(params: PrizeScreenParams) {
  const { setUserWonPrizeData } = useAuth();
  const prize = useMemo(() => parsePrizeWonData(params.prizeWonData), [params.prizeWonData]);
  const backCounter = readBackCounter(params.backCounter);
  const rated = firstParam(params.isCourseRated) === 'true';
  // Chosen once the screen shows, so its first frame is the busy indicator.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const kind: PrizeKind | null = useMemo(
    () => (shown ? prizeKind(prize?.prize) : null),
    [shown, prize]
  );

  const handleContinue = useCallback(() => {
    if (prize && kind?.won) setUserWonPrizeData({ ...prize, won: true });
    if (!rated) router.replace(`/(details)/course-feedback/${backCounter}`);
    else navigateBackPast(backCounter);
  }, [prize, kind, rated, backCounter, setUserWonPrizeData]);

  return { kind, handleContinue };
}
