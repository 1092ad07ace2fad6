import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

declare module 'firebase/auth' {
  /** Present in the React Native build of the SDK, missing from its public types. */
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
