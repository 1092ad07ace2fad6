import type { Context } from '../../server/src/context';
import { demoAccounts } from './seedPeople';

function codeOf(error: unknown): string | undefined {
  return (error as { code?: string } | null)?.code;
}

/** Creates the demo accounts in the Auth emulator when they are missing. */
export async function ensureDemoAccounts(ctx: Context): Promise<void> {
  for (const account of demoAccounts()) {
    try {
      await ctx.adminAuth.getUser(account.uid);
      continue;
    } catch (error) {
      if (codeOf(error) !== 'auth/user-not-found') throw error;
    }
    try {
      await ctx.adminAuth.createUser({
        uid: account.uid,
        email: account.email,
        password: account.password,
        displayName: `${account.fname} ${account.lname}`,
        emailVerified: true,
      });
    } catch (error) {
      // Another process sharing the emulator may have created it a moment ago.
      if (codeOf(error) === 'auth/uid-already-exists') continue;
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Could not create the demo account ${account.email}: ${reason}`);
    }
  }
}
