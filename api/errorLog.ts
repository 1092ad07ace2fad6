import { apiResult, logApiError, path, type ApiResult } from './client';
import type { ErrorReport } from './types';

/** Sends a report to the backend's error log; a failing call is only logged. */
export async function logErrorToServer(report: ErrorReport): Promise<ApiResult<unknown>> {
  const result = await apiResult(path`/api/error-logger`, { method: 'POST', json: report });
  if (!result.success) logApiError(result);
  return result;
}
