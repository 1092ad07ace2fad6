import type { User } from 'firebase/auth';

import { isRefusal, type ApiFailure } from '@/api/client';
import { moveVisitorCodes } from '@/api/progress';
import { auth } from '@/platform/firebase';

/**
 * A visitor's proof, the anonymous account's ID token, kept from just before a sign-in replaces
 * that account until its trainer codes have moved to the named account. It is a credential, so it
 * stays in memory: never in the device's storage.
 */
let keptProof: string | null = null;

/** The proof kept now, as kept (for tests and the retry). */
export function keptVisitorProof(): string | null {
  return keptProof;
}

/** Replaces the kept proof; null forgets it. */
export function keepProofText(text: string | null): void {
  keptProof = text;
}

export type VisitorProof = { token: string; expiresAt: number };

/** How long before its expiry a proof is no longer sent: the server must still take it. */
const SENDING_MARGIN_MS = 60_000;

/** The kept proof still worth sending at `nowMs`, or undefined for none, a spoilt or an old one. */
export function usableProof(kept: string | null, nowMs: number): VisitorProof | undefined {
  if (!kept) return undefined;
  let proof: unknown;
  try {
    proof = JSON.parse(kept);
  } catch {
    return undefined;
  }
  if (typeof proof !== 'object' || proof === null) return undefined;
  const { token, expiresAt } = proof as Partial<Record<keyof VisitorProof, unknown>>;
  if (typeof token !== 'string' || token === '' || typeof expiresAt !== 'number') return undefined;
  return expiresAt - SENDING_MARGIN_MS > nowMs ? { token, expiresAt } : undefined;
}

/** A fresh token gives the move the token's whole hour; offline, the one held will do. */
async function visitorToken(visitor: User): Promise<VisitorProof> {
  const result = await visitor.getIdTokenResult(true).catch(() => visitor.getIdTokenResult());
  return { token: result.token, expiresAt: Date.parse(result.expirationTime) };
}

/**
 * Keeps the proof of the visitor signed in now, before a sign-in replaces them; with a named
 * account signed in, forgets any proof kept. Starts at once, so that a sign-in begun in the same
 * moment (a browser popup must open at the press) does not wait for it. Never raises.
 */
export async function keepVisitorProof(): Promise<void> {
  const visitor = auth.currentUser;
  try {
    if (!visitor?.isAnonymous) {
      keptProof = null;
      return;
    }
    keptProof = JSON.stringify(await visitorToken(visitor));
  } catch {
    // Without a proof the visitor's codes stay where they are; the kept invitation still joins.
  }
}

/** Whether a failed move is final: the proof was refused, or the caller will never be taken. */
function givesUp(result: ApiFailure): boolean {
  return isRefusal(result) || result.status === 401;
}

let queue: Promise<void> = Promise.resolve();

async function moveOnce(): Promise<void> {
  const kept = keptProof;
  if (kept === null) return;
  const user = auth.currentUser;
  if (!user || user.isAnonymous) return;
  const proof = usableProof(kept, Date.now());
  const result = proof ? await moveVisitorCodes(proof.token) : undefined;
  if (result && !result.success && !givesUp(result)) return;
  // Only this proof: a sign-in meanwhile may have kept a newer one.
  if (keptProof === kept) keptProof = null;
}

/**
 * Moves the kept visitor's trainer codes to the named account signed in now, then forgets the
 * proof; one that cannot be sent now is kept for the next try (the connection's return) while it
 * is valid. Moves run one
 * after another, each reading the proof kept by then. Never raises.
 */
export function moveVisitorMemberships(): Promise<void> {
  const next = queue.then(moveOnce).catch(() => undefined);
  queue = next;
  return next;
}

/**
 * A sign-in that takes the visitor's codes along: the visitor's proof is kept first, and once the
 * named user is in, the move begins without holding the sign-in up. Never changes its outcome.
 */
export async function carryingVisitor<T extends { status: string }>(
  signIn: () => Promise<T>
): Promise<T> {
  const kept = keepVisitorProof();
  const outcome = await signIn();
  if (outcome.status === 'success') void kept.then(moveVisitorMemberships);
  return outcome;
}
