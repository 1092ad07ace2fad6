import { ApiError, bodyOrFailure, isFailure, path, type Wrapped } from './client';
import type { Banner } from './types';

/** The home screen's banners, or the failure itself. */
export async function fetchBanner(): Promise<Banner[] | ApiError> {
  const body = await bodyOrFailure<Wrapped<Banner[]>>(path`/api/banners/get-banner`);
  if (isFailure(body)) return body;
  // An answer that is not a wrapped list is no list of banners either.
  return Array.isArray(body?.data)
    ? body.data
    : new ApiError('The banner list is unreadable', 200, body);
}
