import { useWindowDimensions } from 'react-native';

import { COLUMN_WIDTHS, isDesktop } from '@/ui/layout/pageLayout';
import { MIN_TOUCH_SIZE, Spacing } from '@/ui/theme';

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
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // On a desktop the lesson stands in its column, less the screen's padding.
  const width = isDesktop(windowWidth)
    ? Math.min(windowWidth, COLUMN_WIDTHS.reading) - 2 * Spacing.md
    : windowWidth;
  const id = vimeoId(videoSource);
  const { started, start } = useVideoStart(id !== undefined);

  if (!started || id === undefined) return <PlayPanel onPlay={start} playable={id !== undefined} />;
  // A phone on its side keeps the whole player on the screen, with room for the header.
  const height = Math.min(width / ASPECT_RATIO, windowHeight - 2 * MIN_TOUCH_SIZE);
  return <PlayerFrame uri={vimeoPlayerPage(id)} height={height} />;
}
