import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth } from 'firebase/auth';

import { settings } from '@/config/settings';

import { authDependencies } from './authDependencies';

function connectApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(settings.firebaseConfigs);
}

function connectAuth(app: FirebaseApp): Auth {
  let client: Auth;
  try {
    client = initializeAuth(app, authDependencies);
  } catch {
    // Already initialised for this app (a reload in development): reuse it as it is.
    return getAuth(app);
  }
  if (settings.emulators) {
    connectAuthEmulator(client, settings.emulators.authUrl, { disableWarnings: true });
  }
  return client;
}

/** The hosted-service application, reused when the platform already holds one. */
export const app: FirebaseApp = connectApp();

/** The identity client; keeps the signed-in user across restarts. */
export const auth: Auth = connectAuth(app);
