import {
  apiResult,
  isFailure,
  logApiError,
  path,
  plainResponse,
  type ApiFailure,
  type ApiResult,
  type PlainResponse,
  type RequestOptions,
  type Wrapped,
} from './client';
import type {
  BadgeEntry,
  CertificateEntry,
  CertificateRecord,
  MovedMemberships,
  ProfileCode,
  ProgressRecord,
  ProgressReply,
  RatingRecord,
  RequestBody,
  StreakReply,
  TraineeEntry,
  UserCourseEntry,
} from './types';

/**
 * A failure is one of the resolved values, so callers have to narrow the result before they read
 * its data.
 */
export type PlainResult<T> = PlainResponse<T> | ApiFailure;

/** A plain-response call whose failure is logged. */
async function logged<T>(endpoint: string, options?: RequestOptions): Promise<PlainResult<T>> {
  // The failure is logged and still returned: logging does not replace handling it at the call
  // site.
  const result = await plainResponse<T>(endpoint, options);
  if (isFailure(result)) logApiError(result);
  return result;
}

/** Whether the user has already rated that lesson (the payload flag). */
export function checkIfCauseIsRated(
  uid: string,
  courseId: string,
  section: number | string
): Promise<PlainResult<Wrapped<boolean>>> {
  return logged(path`/api/user/getUserLessonRatingStatus`, {
    method: 'POST',
    json: { uid, courseId, section } satisfies RequestBody<'getRatingStatus'>,
  });
}

export function getUserCourses(uid: string): Promise<PlainResult<Wrapped<UserCourseEntry[]>>> {
  return logged(path`/api/user/${uid}/courses`);
}

/**
 * How a device record is sent: `recordId` is the device's id of it (sent again, it counts once),
 * `signal` gives the try up.
 */
export type RecordSending = Pick<RequestOptions, 'recordId' | 'signal'>;

export function resetUserStreak(
  uid: string,
  sending: RecordSending = {}
): Promise<PlainResult<unknown>> {
  return logged(path`/api/user/resetStreak/${uid}`, { method: 'PUT', ...sending });
}

export function updateUserStreak(
  uid: string,
  sending: RecordSending = {}
): Promise<PlainResult<StreakReply>> {
  return logged(path`/api/user/updateStreak/${uid}`, { method: 'PUT', ...sending });
}

export function updateCourseProgress(
  record: ProgressRecord,
  sending: RecordSending = {}
): Promise<PlainResult<ProgressReply>> {
  return logged(path`/api/user/updateCourseProgress`, { method: 'PUT', json: record, ...sending });
}

export function updateCourseRating(
  record: RatingRecord,
  sending: RecordSending = {}
): Promise<PlainResult<unknown>> {
  return logged(path`/api/user/updateLessonRating`, { method: 'PUT', json: record, ...sending });
}

/** The learners of a trainer's code. */
export async function getTrainee(code: string): Promise<ApiResult<Wrapped<TraineeEntry[]>>> {
  // Logs for itself because the shared helper works on plain responses, while this call yields an
  // ApiResult.
  const result = await apiResult<Wrapped<TraineeEntry[]>>(path`/api/user/trainee/${code}`);
  if (!result.success) logApiError(result);
  return result;
}

/** Joins the user to a trainer's code; the failure, when there is one, says whether it was refused. */
export function joinTraineeCode(
  code: string,
  uid: string
): Promise<ApiResult<Wrapped<ProfileCode>>> {
  return apiResult<Wrapped<ProfileCode>>(path`/api/user/code/${uid}`, {
    method: 'POST',
    json: { id: code, role: 'trainee' } satisfies RequestBody<'joinCode'>,
  });
}

/** Joins the user to a trainer's code; a refused code changes nothing and yields nothing. */
export async function addTrainee(
  code: string,
  uid: string
): Promise<ApiResult<Wrapped<ProfileCode>> | undefined> {
  // Every failure becomes undefined, a lost connection as much as a refused code. A caller that
  // must tell them apart uses joinTraineeCode.
  const result = await joinTraineeCode(code, uid);
  return result.success ? result : undefined;
}

/**
 * Moves the trainer codes a visitor joined to the named account signed in now; the visitor's ID
 * token proves the visitor. The answer names the codes the account gained.
 */
export function moveVisitorCodes(
  visitorToken: string
): Promise<ApiResult<Wrapped<MovedMemberships>>> {
  return apiResult(path`/api/user/memberships/move`, {
    method: 'POST',
    json: { visitorToken } satisfies RequestBody<'moveMemberships'>,
  });
}

export function getBadges(uid: string): Promise<ApiResult<Wrapped<BadgeEntry[]>>> {
  return apiResult(path`/api/credential/badge/${uid}`);
}

export function getCertificates(uid: string): Promise<ApiResult<Wrapped<CertificateEntry[]>>> {
  return apiResult(path`/api/credential/certificate/${uid}`);
}

export function storeUserCertificate(
  certificate: CertificateRecord
): Promise<ApiResult<Wrapped<CertificateEntry>>> {
  return apiResult(path`/api/credential/certificate`, { method: 'POST', json: certificate });
}
