import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { takeSession } from '@/session/launchSession';
import { storeUserId } from '@/session/userIdStore';

/**
 * Leads from the start screen into the app: a signed-in user (anonymous or named) goes home;
 * with nobody signed in the app signs in anonymously first, and only a failure shows sign-in.
 */
export function useStartRouting(): void {
  const router = useRouter();

  useEffect(() => {
    // The start screen replaces itself once; a late answer after it closed changes nothing.
    let open = true;
    const leave = (path: '/(main)/home' | '/(auth)/sign-in') => {
      if (!open) return;
      open = false;
      router.replace(path);
    };
    takeSession().then(
      async (user) => {
        await storeUserId(user.uid);
        leave('/(main)/home');
      },
      () => leave('/(auth)/sign-in')
    );
    return () => {
      open = false;
    };
  }, [router]);
}
