import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { leadFromStart } from './startDestination';

/**
 * Leads from the start screen into the app: a signed-in user (anonymous or named) goes home;
 * with nobody signed in the app signs in anonymously first, and only a failure shows sign-in.
 */
export function useStartRouting(): void {
  const router = useRouter();

  useEffect(() => {
    // The start screen replaces itself once; a late answer after it closed changes nothing.
    let open = true;
    void leadFromStart().then((destination) => {
      if (!open) return;
      open = false;
      router.replace(destination);
    });
    return () => {
      open = false;
    };
  }, [router]);
}
