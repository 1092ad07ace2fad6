import { useCallback, useMemo } from 'react';

import { useVideoStart } from './useVideoStart';
import { useWatchedReport } from './useWatchedReport';
import { youtubeId } from './youtubeId';

/** The player state that completes a lesson without a quiz. */
export const ENDED = 'ended';

export const YOUTUBE_PLAYER_HEIGHT = 300;

/** What both forms of the YouTube box share: the id, the start and the end-of-video report. */
export function useYoutubeBox(videoSource: string) {
  const videoId = useMemo(() => (videoSource ? youtubeId(videoSource) : undefined), [videoSource]);
  const { started, start } = useVideoStart(videoId !== undefined);
  const reportWatched = useWatchedReport();

  const onPlayerState = useCallback(
    (state: string) => {
      if (state === ENDED) void reportWatched();
    },
    [reportWatched]
  );

  return { videoId, started, start, onPlayerState };
}
