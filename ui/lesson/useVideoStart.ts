import { useCallback, useState } from 'react';

import { useTrackEvent } from '@/api/analytics';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';

import { videoStartEvent } from './videoEvent';

/**
 * Whether a video box has been started. Starting sends the video event; a box with nothing to
 * play is never started, so its panel stays and a press does nothing.
 */
export function useVideoStart(playable: boolean) {
  const { course, lesson } = useCourse();
  const { user } = useAuth();
  const { trackEvent } = useTrackEvent();
  const [started, setStarted] = useState(false);

  const start = useCallback(() => {
    if (!playable) return;
    const event = videoStartEvent({ course, lesson, uid: user?.uid, now: new Date() });
    trackEvent(event.name, event.properties);
    setStarted(true);
  }, [playable, course, lesson, user, trackEvent]);

  return { started: started && playable, start };
}
