import YoutubePlayer from 'react-native-youtube-iframe';

import { PlayPanel } from './PlayPanel';
import { useYoutubeBox, YOUTUBE_PLAYER_HEIGHT } from './useYoutubeBox';

export type YoutubeComponentProps = {
  videoSource: string;
};

const PLAYER_VIEW = { accessibilityLabel: 'YouTube player' };

/** The YouTube box: a panel until played, then the player, which reports the video's end. */
export function YoutubeComponent({ videoSource }: YoutubeComponentProps) {
  const { videoId, started, start, onPlayerState } = useYoutubeBox(videoSource);

  if (!started || videoId === undefined) {
    return <PlayPanel onPlay={start} playable={videoId !== undefined} />;
  }
  // Keyed by the id: a new video gets a new player.
  return (
    <YoutubePlayer
      key={videoId}
      height={YOUTUBE_PLAYER_HEIGHT}
      videoId={videoId}
      play
      onChangeState={onPlayerState}
      webViewProps={PLAYER_VIEW}
    />
  );
}
