import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as WebBrowser from 'expo-web-browser';
import { GoogleAuthProvider, signInWithCredential } from 'firebase/auth';
import { useEffect } from 'react';

import { settings } from '@/config/settings';

import { auth } from '@/platform/firebase';
import { failed, signedIn, signedInMessage, type SignInResult } from './transformUser';
import { carryingVisitor } from './visitorProof';

// Completes a browser sign-in flow still pending when this group loads.
WebBrowser.maybeCompleteAuthSession();

export const googleSignInCancelledMessage = 'Google sign-in was cancelled';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  GoogleSignin.configure({ webClientId: settings.webClientId, iosClientId: settings.iosClientId });
  configured = true;
}

/** Google's own sign-in screens give an ID token, which the identity service accepts. */
export function signInWithGoogle(): Promise<SignInResult> {
  return carryingVisitor(signInWithGoogleAccount);
}

async function signInWithGoogleAccount(): Promise<SignInResult> {
  try {
    configureOnce();
    const available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    if (!available) throw new Error('Google Play services are not available');
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') throw new Error(googleSignInCancelledMessage);
    const { idToken } = response.data;
    if (!idToken) throw new Error('Google sign-in returned no ID token');
    const answer = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
    return await signedIn(answer, signedInMessage);
  } catch (failure) {
    return failed(failure);
  }
}

/** The Google sign-in group; configures Google Sign-In the first time it is used. */
export function useGoogleAuth() {
  useEffect(configureOnce, []);
  return { signInWithGoogle };
}
