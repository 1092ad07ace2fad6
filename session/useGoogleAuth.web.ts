import { browserPopupRedirectResolver, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import { auth } from '@/platform/firebase';
import { failed, signedIn, signedInMessage, type SignInResult } from './transformUser';
import { carryingVisitor } from './visitorProof';

// Closes this window when it is the return leg of a pending browser sign-in; only a window opened by
// another can be one, so no other window fetches the browser module for it.
if (typeof window !== 'undefined' && window.opener) {
  void import('expo-web-browser').then((browser) => browser.maybeCompleteAuthSession());
}

/** The identity service's own popup; against the emulator it serves its own account chooser. */
export function signInWithGoogle(): Promise<SignInResult> {
  return carryingVisitor(async () => {
    try {
      const popup = signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver);
      return await signedIn(await popup, signedInMessage);
    } catch (failure) {
      return failed(failure);
    }
  });
}

/** The Google sign-in group: browsers need no set-up before the popup. */
export function useGoogleAuth() {
  return { signInWithGoogle };
}
