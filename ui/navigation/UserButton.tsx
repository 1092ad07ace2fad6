import { router } from 'expo-router';

import { FontAwesome5 } from '@/ui/theme/glyphs';
import { useAuth } from '@/session/AuthProvider';
import { IconButton } from '@/ui/controls/IconButton';
import { ColorScheme } from '@/ui/theme';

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
    <IconButton
      label="My profile"
      glyph={FontAwesome5}
      name="user"
      size={18}
      color={ColorScheme.Black}
      hitSlop={8}
      onPress={onPress}
    />
  );
}
