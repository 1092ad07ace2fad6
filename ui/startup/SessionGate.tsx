import { useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { useAuth } from '@/session/AuthProvider';
import { beginSession } from '@/session/launchSession';

import { SplashView } from './SplashView';

/** Where a visitor goes when no session could be opened; the account screens stay as they are. */
function SignInWithoutSession() {
  const router = useRouter();
  const [first] = useSegments() as string[];
  const ready = useRootNavigationState()?.key !== undefined;
  // The start screen leads to sign-in itself when its own try fails.
  const stays = first === undefined || first === '(auth)' || first === 'index';
  useEffect(() => {
    if (ready && !stays) router.replace('/(auth)/sign-in');
  }, [ready, stays, router]);
  return null;
}

/**
 * Draws the routes once there is a session, whatever address the app was opened at: the saved
 * user, or a new anonymous one. Until then the splash shows, so no screen ever acts for nobody;
 * when no session can be opened, the visitor is taken to sign-in.
 */
export function SessionGate({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (user) return;
    let live = true;
    // The session's user reaches `user` through the session's own observer.
    beginSession().catch(() => {
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [user]);

  if (user) return children;
  if (!failed) return <SplashView />;
  return (
    <>
      {children}
      <SignInWithoutSession />
    </>
  );
}
