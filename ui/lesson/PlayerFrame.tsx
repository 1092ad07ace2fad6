import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type PlayerFrameProps = {
  /** The player page to load. */
  uri: string;
  height: number;
  /** What the frame holds, for assistive technologies. */
  label?: string;
};

/** A video player page in a full-width web view, free to play at once and in full screen. */
export function PlayerFrame({ uri, height, label = 'Video player' }: PlayerFrameProps) {
  return (
    <WebView
      accessibilityLabel={label}
      source={{ uri }}
      style={[styles.frame, { height }]}
      originWhitelist={['*']}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    flex: 0,
  },
});
