import { router } from 'expo-router';

import { FontAwesome5 } from '@/ui/theme/glyphs';
import { useAuth } from '@/session/AuthProvider';
import { IconButton } from '@/ui/controls/IconButton';
import { AuthModal } from '@/ui/prompts/AuthModal';
import { HOME_PROMPT, useSignInPrompt } from '@/ui/prompts/useSignInPrompt';
import { ColorScheme } from '@/ui/theme';

/**
 * The headers' user control: an anonymous user is asked to sign in, on the screen whose header
 * was pressed; anyone else opens their profile.
 */
export function UserButton() {
  const { isAnonymousUser } = useAuth();
  const prompt = useSignInPrompt();
  const onPress = () => {
    if (isAnonymousUser()) prompt.ask();
    else router.push('/2342');
  };
  return (
    <>
      <IconButton
        label="My profile"
        glyph={FontAwesome5}
        name="user"
        size={18}
        color={ColorScheme.Black}
        hitSlop={8}
        onPress={onPress}
      />
      {prompt.visible ? (
        <AuthModal
          title={HOME_PROMPT.title}
          message={HOME_PROMPT.message}
          visible
          onClose={prompt.close}
        />
      ) : null}
    </>
  );
}
