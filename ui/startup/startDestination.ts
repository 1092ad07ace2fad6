import { takeSession } from '@/session/launchSession';
import { storeUserId } from '@/session/userIdStore';

/** Where the start screen leads. */
export type StartDestination = '/(main)/home' | '/(auth)/sign-in';

/**
 * Where the start screen leads once the session is settled: the home tab for a signed-in user
 * (anonymous or named), whose uid is stored on the device first; sign-in when no session could
 * be opened.
 */
export async function leadFromStart(): Promise<StartDestination> {
  let uid: string;
  try {
    uid = (await takeSession()).uid;
  } catch {
    return '/(auth)/sign-in';
  }
  await storeUserId(uid);
  return '/(main)/home';
}

/** The address a route shows in the browser: its group segments are not part of it. */
export function addressOf(route: string): string {
  return route.replace(/\/\([^/]*\)(?=\/|$)/g, '') || '/';
}
