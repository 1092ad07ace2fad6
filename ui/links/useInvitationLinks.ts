import { addEventListener } from 'expo-linking';
import { useEffect } from 'react';

import { useAuth } from '@/session/AuthProvider';
import { auth } from '@/platform/firebase';

import { invitationCode } from './invitationCode';
import { launchAddress } from './launchAddress';
import { acceptInvitation, joinWaitingInvitation } from './pendingInvitation';

/**
 * Joins the signed-in user to the trainer's code an address carries, and keeps the code for the
 * account a visitor makes later. The identity client is let finish restoring its saved sign-in
 * first; without a signed-in user nothing is sent. No answer is shown and a failure passes silently.
 */
export async function handleOpenURL(address: string): Promise<void> {
  const code = invitationCode(address);
  if (!code) return;
  try {
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) return;
    await acceptInvitation(code, { uid: user.uid, isAnonymous: user.isAnonymous });
  } catch {
    // An invitation that cannot be sent changes nothing.
  }
}

/**
 * Handles the address that launched the app and every address opened while it runs, and joins a
 * waiting invitation once a named user signs in or registers.
 */
export function useInvitationLinks(): void {
  useEffect(() => {
    let live = true;
    launchAddress().then(
      (address) => {
        if (live && address) void handleOpenURL(address);
      },
      (error: unknown) => console.error('An error occurred', error)
    );
    const subscription = addEventListener('url', ({ url }) => void handleOpenURL(url));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  const { user } = useAuth();
  const uid = user?.uid;
  const anonymous = user?.isAnonymous ?? true;
  useEffect(() => {
    if (uid && !anonymous) void joinWaitingInvitation({ uid, isAnonymous: false });
  }, [uid, anonymous]);
}
