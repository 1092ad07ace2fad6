import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/ui/theme/glyphs';
import { IconButton } from '@/ui/controls/IconButton';
import { ColorScheme } from '@/ui/theme';

export type PlayPanelProps = {
  onPlay: () => void;
  /** Without a video to play the icon is shown but does nothing. */
  playable: boolean;
};

const PLAY_ICON_SIZE = 51;
const PANEL_WIDTH = 320;
const PANEL_HEIGHT = 200;

/** The dark panel a video box shows until it is started. */
export function PlayPanel({ onPlay, playable }: PlayPanelProps) {
  return (
    <View style={styles.panel}>
      <IconButton
        label="Play the video"
        glyph={FontAwesome}
        name="play-circle"
        size={PLAY_ICON_SIZE}
        color={ColorScheme.GreyWhite}
        disabled={!playable}
        onPress={onPlay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Narrower in proportion on a screen narrower than the panel (a zoomed one).
  panel: {
    width: PANEL_WIDTH,
    maxWidth: '100%',
    aspectRatio: PANEL_WIDTH / PANEL_HEIGHT,
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: ColorScheme.GraphitePrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
