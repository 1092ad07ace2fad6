import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TOUCH_SIZE, Spacing } from '@/ui/theme';

import { openExternal } from '@/ui/content/openExternal';
import { socialMediaIcons } from './socialMediaIcons';
import { followOnEnter } from '@/ui/controls';

/**
 * Size of the drawn icon only; the pressable around it is at least MIN_TOUCH_SIZE each way, with
 * the icon centred.
 */
const ICON_SIZE = 26;

/** The organisation's social-media pages, aligned to the right. */
export function SocialMediaRow() {
  return (
    <View style={styles.row}>
      {socialMediaIcons.map(({ key, icon, link, accessibilityLabel }) => (
        <Pressable
          key={key}
          accessibilityRole="link"
          accessibilityLabel={accessibilityLabel}
          onPress={() => openExternal(link)}
          onKeyDown={followOnEnter(() => openExternal(link))}
          style={styles.icon}
        >
          {icon(ICON_SIZE)}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Icons that do not fit one line (a zoomed screen) go on to the next.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: Spacing.xs,
  },
  icon: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
