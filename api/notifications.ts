import { path, plainOrFailure, type ApiError, type PlainResponse, type Wrapped } from './client';
import type { RequestBody, TokenData } from './types';

/** Tells the backend which push token is this user's and whether to notify them; never logs. */
export function createOrUpdateToken(
  tokenData: TokenData
): Promise<PlainResponse<Wrapped<unknown>> | ApiError> {
  return plainOrFailure(path`/api/notifications/register`, {
    method: 'POST',
    json: { tokenData } satisfies RequestBody<'registerPushToken'>,
  });
}
