import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useId } from 'react';

import { useAuth } from '@/session/AuthProvider';

export const HOME_PROMPT = {
  title: 'Personalized Experience',
  message: 'Sign in or register to enjoy a personalized experience on Marovia.',
} as const;

/**
 * The sign-in prompt that belongs to the calling screen (or to `owner`, when given): shown to an
 * anonymous user only while that owner's request is open, and withdrawn when the screen loses
 * focus or goes, so no other screen ever opens with it.
 */
export function useSignInPrompt({
  owner,
  keepOnBlur = false,
}: { owner?: string; keepOnBlur?: boolean } = {}) {
  const { isAnonymousUser, promptOwner, setNewUserModal } = useAuth();
  const ownId = useId();
  const key = owner ?? ownId;
  const navigation = useContext(NavigationContext);

  const ask = useCallback(() => setNewUserModal(true, key), [key, setNewUserModal]);
  const close = useCallback(() => setNewUserModal(false, key), [key, setNewUserModal]);

  useEffect(() => {
    if (keepOnBlur || !navigation) return undefined;
    return navigation.addListener('blur', close);
  }, [navigation, keepOnBlur, close]);
  useEffect(() => close, [close]);

  return { visible: promptOwner === key && isAnonymousUser(), ask, close };
}
