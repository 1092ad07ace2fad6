import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAuth } from '@/session/AuthProvider';
import { useBackDepth } from '@/ui/navigation/goBack';
import {
  lessonFeedbackHref,
  readLessonAddress,
  type LessonAddressParams,
} from '@/ui/navigation/learningAddress';

import { navigateBackPast } from './navigateBack';
import { firstParam } from '@/ui/navigation/routeParams';

import { parsePrizeWonData, prizeKind, readBackCounter, type PrizeKind } from './prizeKind';

export type PrizeScreenParams = LessonAddressParams & {
  backCounter?: string | string[];
  isCourseRated?: string | string[];
  prizeWonData?: string | string[];
};

/** The prize announced and the "Continue" action that stores it and moves on. */
export function usePrizeScreen(params: PrizeScreenParams) {
  const { setUserWonPrizeData } = useAuth();
  const depth = useBackDepth();
  const prize = useMemo(() => parsePrizeWonData(params.prizeWonData), [params.prizeWonData]);
  const backCounter = readBackCounter(params.backCounter);
  const rated = firstParam(params.isCourseRated) === 'true';
  const { courseId, program, section } = params;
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
    const lesson = readLessonAddress({ courseId, program, section });
    // The lesson's rating needs the lesson; a prize screen opened without one goes on back.
    if (!rated && lesson) router.replace(lessonFeedbackHref(backCounter, lesson));
    else navigateBackPast(backCounter, depth());
  }, [prize, kind, rated, backCounter, depth, courseId, program, section, setUserWonPrizeData]);

  return { kind, handleContinue };
}
