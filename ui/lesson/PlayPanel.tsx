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
  panel: {
    width: 320,
    height: 200,
    alignSelf: 'center',
    borderRadius: 10,
    backgroundColor: ColorScheme.GraphitePrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
