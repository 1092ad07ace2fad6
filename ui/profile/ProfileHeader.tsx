/*
 * Draws the top of the profile: a title with the user's picture beside it, or under it where the
 * width is short. The picture area shows a spinner while a change runs, otherwise the avatar or a
 * placeholder. Both ways of changing the photo call the same handler, and both are closed while
 * busy is true.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ParagraphText } from '@/ui/content/ParagraphText';
import { ConnectionNote } from '@/ui/records/ConnectionNote';
import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing, TypeScale } from '@/ui/theme';

import { AvatarPlaceholder } from './AvatarPlaceholder';

/**
 * Shared by the frame, the picture and the placeholder. Half of it, 60, is the corner radius that
 * makes the square a circle.
 */
const AVATAR_SIZE = 120;
/** The narrowest the title is set beside the picture. */
const TITLE_MIN_WIDTH = 120;

export type ProfileHeaderProps = {
  /**
   * An empty string means no picture and brings up the placeholder.
   */
  avatarUrl: string;
  /**
   * While true, a spinner without a press handler replaces the picture and the text button is
   * disabled, so no second change can start from here.
   */
  busy: boolean;
  /**
   * The result is ignored, so an async handler fits, but it must deal with its own errors.
   */
  onChangePhoto: () => unknown;
};

/** The title beside the avatar; the avatar and "Change Photo" both change the picture. */
export function ProfileHeader({ avatarUrl, busy, onChangePhoto }: ProfileHeaderProps) {
  // The spinner, the picture and the placeholder fill the same 120 by 120 frame, so nothing below
  // moves when one gives way to another.
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <ParagraphText
          header="Profile"
          headingLevel={1}
          content={'Let’s personalise\n\nyour profile!'}
        />
      </View>
      <View style={styles.avatarColumn}>
        {busy ? (
          <View style={styles.avatar}>
            <ActivityIndicator
              size="large"
              color={ColorScheme.MagentaPrimary}
              accessibilityLabel="Changing the photo"
            />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile picture"
            accessibilityHint="Changes the photo"
            onPress={onChangePhoto}
            style={styles.avatar}
          >
            {avatarUrl ? (
              <Image
                source={{ uri: avatarUrl }}
                style={styles.picture}
                accessibilityIgnoresInvertColors
                testID="avatar-picture"
              />
            ) : (
              <AvatarPlaceholder size={AVATAR_SIZE} />
            )}
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Photo"
          disabled={busy}
          onPress={onChangePhoto}
          style={styles.changeTarget}
        >
          <Text style={styles.change}>Change Photo</Text>
        </Pressable>
        <ConnectionNote need="avatar" />
      </View>
    </View>
  );
}

/**
 * The row wraps once the title's basis of 120, the gap and the picture column no longer fit on one
 * line. When they do fit, the title grows into the space left over.
 */
const styles = StyleSheet.create({
  changeTarget: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  // Where the title and the picture do not fit side by side (a zoomed screen), the picture goes
  // under the title rather than squeeze it to a letter a line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
  },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: TITLE_MIN_WIDTH,
  },
  avatarColumn: {
    alignItems: 'center',
    gap: Spacing.sm,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
  },
  change: {
    fontFamily: Fonts.light,
    ...TypeScale.body,
    color: ColorScheme.MagentaPrimary,
  },
});
