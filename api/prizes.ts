import { bodyOrFailure, path, type ApiError, type Wrapped } from './client';
import type { PrizeObject, RequestBody, UnclaimedPrize, WinnerRecord } from './types';

/** What this completion won; a failure has no `data`, which reads as no competition running. */
export function getPrize(uid: string): Promise<Wrapped<PrizeObject> | ApiError> {
  return bodyOrFailure(path`/api/prizes/get-prize`, {
    method: 'POST',
    json: { uid } satisfies RequestBody<'drawPrize'>,
  });
}

/** Sends the winner's contact details for the prize just won. */
export function storeUserDetails(winner: WinnerRecord): Promise<Wrapped<unknown> | ApiError> {
  return bodyOrFailure(path`/api/prizes/add-winner`, { method: 'POST', json: winner });
}

/** The user's oldest won prize not yet claimed; `data` is null when none waits. */
export function getUnclaimedPrize(uid: string): Promise<Wrapped<UnclaimedPrize | null> | ApiError> {
  return bodyOrFailure(path`/api/prizes/unclaimed/${uid}`);
}
