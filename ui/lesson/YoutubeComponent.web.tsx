import { useEffect, useRef } from 'react';

import { PlayPanel } from './PlayPanel';
import type { YoutubeComponentProps } from './YoutubeComponent';
import { useYoutubeBox, YOUTUBE_PLAYER_HEIGHT } from './useYoutubeBox';
import {
  YOUTUBE_ORIGIN,
  youtubeEmbedPage,
  youtubeListeningMessages,
  youtubeMessageState,
} from './youtubeEmbed';

/** The web form of the YouTube box: the embedded player in an iframe. */
export function YoutubeComponent({ videoSource }: YoutubeComponentProps) {
  const { videoId, started, start, onPlayerState } = useYoutubeBox(videoSource);
  const frame = useRef<HTMLIFrameElement>(null);
  const lastState = useRef<string | undefined>(undefined);
  const playing = started && videoId !== undefined;
  // The latest handler, so that a new one does not restart listening in the middle of a video.
  const handler = useRef(onPlayerState);
  useEffect(() => {
    handler.current = onPlayerState;
  }, [onPlayerState]);

  useEffect(() => {
    if (!playing) return;
    lastState.current = undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const state = youtubeMessageState(event.data);
      // The player repeats its state in every progress message; only a change counts.
      if (state === undefined || state === lastState.current) return;
      lastState.current = state;
      handler.current(state);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [playing, videoId]);

  if (!playing) return <PlayPanel onPlay={start} playable={videoId !== undefined} />;

  const listen = () => {
    for (const message of youtubeListeningMessages(videoId)) {
      frame.current?.contentWindow?.postMessage(message, YOUTUBE_ORIGIN);
    }
  };
  return (
    <iframe
      key={videoId}
      ref={frame}
      title="YouTube player"
      src={youtubeEmbedPage(videoId, window.location.origin)}
      onLoad={listen}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      style={{ width: '100%', height: YOUTUBE_PLAYER_HEIGHT, border: 0 }}
    />
  );
}
