import { Image, StyleSheet, View } from 'react-native';

import { AvatarPlaceholder } from './AvatarPlaceholder';

const PICTURE_SIZE = 40;

/**
 * A learner's picture, circular, or the placeholder without one. It only decorates: the control
 * it sits in names the learner.
 */
export function LearnerPicture({ avatar }: { avatar: string }) {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.picture}
    >
      {avatar ? (
        <Image source={{ uri: avatar }} style={styles.picture} accessibilityIgnoresInvertColors />
      ) : (
        <AvatarPlaceholder size={PICTURE_SIZE} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    overflow: 'hidden',
  },
});
