import { auth } from '@/platform/firebase';

/** True when the identity service's current user exists and is anonymous; asks the service itself. */
export function isAnonymousUser(): boolean {
  return auth.currentUser?.isAnonymous === true;
}

/** The anonymous sign-in group: anonymous sign-in itself happens at start-up and sign-out. */
export function useAnonymousAuth() {
  return { isAnonymousUser };
}
