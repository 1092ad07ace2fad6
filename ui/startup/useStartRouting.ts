import { onAuthStateChanged, signInAnonymously } from 'firebase/auth';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { auth } from '@/session/firebase';
import { storeUserId } from '@/session/userIdStore';

/**
 * Leads from the start screen into the app: a signed-in user (anonymous or named) goes home;
 * with nobody signed in the app signs in anonymously first, and only a failure shows sign-in.
 */
export function useStartRouting(): void {
  const router = useRouter();

  useEffect(() => {
    // The start screen replaces itself once; later reports and late answers change nothing.
    let open = true;
    const leave = (path: '/(main)/home' | '/(auth)/sign-in') => {
      if (!open) return;
      open = false;
      router.replace(path);
    };
    const enter = async (uid: string) => {
      await storeUserId(uid);
      leave('/(main)/home');
    };

    const unsubscribe = onAuthStateChanged(auth, (user) => {
      if (!open) return;
      if (user) {
        void enter(user.uid);
        return;
      }
      signInAnonymously(auth).then(
        (credential) => enter(credential.user.uid),
        () => leave('/(auth)/sign-in')
      );
    });

    return () => {
      open = false;
      unsubscribe();
    };
  }, [router]);
}
