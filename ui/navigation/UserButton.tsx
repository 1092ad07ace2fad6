import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { ColorScheme, MIN_TOUCH_SIZE } from '@/ui/theme';

/**
 * The headers' user control: an anonymous user is asked to sign in (the prompt opens on the
 * screens that carry it), anyone else opens their profile.
 */
export function UserButton() {
  const { isAnonymousUser, setNewUserModal } = useAuth();
  const onPress = () => {
    if (isAnonymousUser()) setNewUserModal(true);
    else router.push('/2342');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="My profile"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <FontAwesome5 name="user" size={18} color={ColorScheme.Black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
