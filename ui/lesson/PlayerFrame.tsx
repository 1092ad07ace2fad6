import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type PlayerFrameProps = {
  /** The player page to load. */
  uri: string;
  height: number;
};

/** A video player page in a full-width web view, free to play at once and in full screen. */
export function PlayerFrame({ uri, height }: PlayerFrameProps) {
  return (
    <WebView
      accessibilityLabel="Video player"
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
