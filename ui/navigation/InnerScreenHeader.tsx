import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorScheme, Fonts, MIN_TOUCH_SIZE, Spacing } from '@/ui/theme';

type Props = {
  title: string;
  onBack: () => void;
};

/** The header of the screens pushed on the root stack: a back control and the title. */
export function InnerScreenHeader({ title, onBack }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <Ionicons name="arrow-back-outline" size={30} color={ColorScheme.Black} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorScheme.whitePrimary,
    borderBottomWidth: 4,
    borderBottomColor: 'gray',
    paddingHorizontal: Spacing.sm,
  },
  back: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginLeft: Spacing.sm,
    fontFamily: Fonts.light,
    fontSize: 18,
    color: ColorScheme.GraphitePrimary,
  },
});
