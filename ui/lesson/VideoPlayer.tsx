/*
 * Turns a video address into a Vimeo id, shows a play panel until the viewer starts it, then swaps
 * in the player page at the window's full width.
 */
import { useWindowDimensions } from 'react-native';

import { PlayerFrame } from './PlayerFrame';
import { PlayPanel } from './PlayPanel';
import { useVideoStart } from './useVideoStart';
import { vimeoId, vimeoPlayerPage } from './vimeoId';

export type VideoPlayerProps = {
  videoSource: string;
};

const ASPECT_RATIO = 16 / 9;

/** The Vimeo box: a panel until played, then the muted, self-starting player. */
export function VideoPlayer({ videoSource }: VideoPlayerProps) {
  const { width } = useWindowDimensions();
  const id = vimeoId(videoSource);
  const { started, start } = useVideoStart(id !== undefined);

  if (!started || id === undefined) return <PlayPanel onPlay={start} playable={id !== undefined} />;
  // The height follows from the width at 16:9, so a window 360 points wide gives 202.5.
  return <PlayerFrame uri={vimeoPlayerPage(id)} height={width / ASPECT_RATIO} />;
}
