import { apiResult, path, type ApiResult } from './client';
import type { VoterAnswer } from './types';

/** Looks up an ID or passport number as typed; it travels as one path segment. */
export function getVotersInformation(identification: string): Promise<ApiResult<VoterAnswer>> {
  return apiResult(path`/api/voters/information/${identification}`);
}
