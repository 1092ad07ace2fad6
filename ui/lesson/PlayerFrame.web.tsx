import type { PlayerFrameProps } from './PlayerFrame';

/** The web form: the player page in an iframe, allowed to autoplay and go full screen. */
export function PlayerFrame({ uri, height, label = 'Video player' }: PlayerFrameProps) {
  return (
    <iframe
      title={label}
      src={uri}
      allow="autoplay; fullscreen; picture-in-picture"
      allowFullScreen
      style={{ width: '100%', height, border: 0 }}
    />
  );
}
