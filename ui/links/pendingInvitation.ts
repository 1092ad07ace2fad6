import { isRefusal } from '@/api/client';
import { joinTraineeCode } from '@/api/progress';
import { deviceStore } from '@/session/deviceStore';

/** The device key under which an invitation's code waits for a named account. */
export const INVITATION_CODE_KEY = 'invitationCode';

export type JoinOutcome = 'joined' | 'refused' | 'unsent';

/**
 * Whether a code stays on the device after a try: a refused code is forgotten; one that could not
 * be sent waits for the next try; one joined by a visitor waits for the account they make, so the
 * trainer sees them under their name.
 */
export function keepsInvitation(outcome: JoinOutcome, anonymous: boolean): boolean {
  if (outcome === 'refused') return false;
  if (outcome === 'unsent') return true;
  return anonymous;
}

type Member = { uid: string; isAnonymous: boolean };

async function join(code: string, uid: string): Promise<JoinOutcome> {
  const result = await joinTraineeCode(code, uid);
  if (result.success) return 'joined';
  return isRefusal(result) ? 'refused' : 'unsent';
}

/** Tries under way or answered, by user and code: a link and a sign-in at once join once. */
const tries = new Map<string, Promise<JoinOutcome>>();

function joinOnce(code: string, uid: string): Promise<JoinOutcome> {
  const key = JSON.stringify([uid, code]);
  let tried = tries.get(key);
  if (!tried) {
    tried = join(code, uid);
    tries.set(key, tried);
    // One that could not be sent may be tried again.
    void tried.then(
      (outcome) => outcome === 'unsent' && tries.delete(key),
      () => tries.delete(key)
    );
  }
  return tried;
}

async function settle(code: string, member: Member): Promise<void> {
  const outcome = await joinOnce(code, member.uid);
  if (!keepsInvitation(outcome, member.isAnonymous)) {
    // Only this code: another link may have brought a newer one meanwhile.
    if ((await deviceStore.getItem(INVITATION_CODE_KEY)) === code) {
      await deviceStore.removeItem(INVITATION_CODE_KEY);
    }
  }
}

/** Keeps a link's code and joins it under the user signed in now. Never raises. */
export async function acceptInvitation(code: string, member: Member): Promise<void> {
  try {
    await deviceStore.setItem(INVITATION_CODE_KEY, code);
    await settle(code, member);
  } catch {
    // An invitation that cannot be kept or sent changes nothing.
  }
}

/** Joins a waiting code under a named user, then forgets it. Never raises. */
export async function joinWaitingInvitation(member: Member): Promise<void> {
  if (member.isAnonymous) return;
  try {
    const code = await deviceStore.getItem(INVITATION_CODE_KEY);
    if (code) await settle(code, member);
  } catch {
    // Tried again with the next sign-in.
  }
}
