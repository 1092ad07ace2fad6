import { addEventListener, getInitialURL } from 'expo-linking';
import { useEffect } from 'react';

import { addTrainee } from '@/api/progress';
import { auth } from '@/session/firebase';

import { invitationCode } from './invitationCode';

/**
 * Joins the signed-in user to the trainer's code an address carries. The identity client is let
 * finish restoring its saved sign-in first, so a link that starts the app is not taken for one
 * opened by nobody. Without a signed-in user nothing is sent; the answer is not read and a
 * failure passes silently.
 */
export async function handleOpenURL(address: string): Promise<void> {
  const code = invitationCode(address);
  if (!code) return;
  try {
    await auth.authStateReady();
    const uid = auth.currentUser?.uid;
    if (!uid) return;
    await addTrainee(code, uid);
  } catch {
    // An invitation that cannot be sent changes nothing.
  }
}

/** Handles the address that launched the app and every address opened while it runs. */
export function useInvitationLinks(): void {
  useEffect(() => {
    let live = true;
    getInitialURL().then(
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
}
