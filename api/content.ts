/*
 * Reads the backend's content endpoints, from course and lesson lists to quizzes and expert
 * assets. The exported functions differ in path, query and body, and hand these to one private
 * helper that sends the request. That helper turns a raised failure into a result, so a caller
 * awaits the answer and looks at `success` instead of catching.
 */
import { settings } from '@/config/settings';

import {
  handleError,
  handleResponse,
  logApiError,
  path,
  request,
  type ApiResult,
  type RequestOptions,
  type Wrapped,
} from './client';
import type {
  Course,
  Expert,
  InformationItem,
  Lesson,
  ProfileCode,
  Programme,
  Quiz,
  RequestBody,
  VideoPodcastItem,
} from './types';

/** A content read: failures are logged with their message and the failure itself. */
async function content<T>(endpoint: string, options?: RequestOptions): Promise<ApiResult<T>> {
  try {
    // Awaited inside the `try`, so that a rejected request lands in the catch below and not with
    // the caller.
    return handleResponse(await request<T>(endpoint, options));
  } catch (error) {
    const failure = handleError(error);
    logApiError(failure);
    console.error(error);
    return failure;
  }
}

export function getCourses(
  uid: string,
  programmeName: string
): Promise<ApiResult<Wrapped<Course[]>>> {
  return content(path`/api/content/courses`, { query: { uid, program: programmeName } });
}

/** The programmes the user may see; `codes` is the profile's code list, sent unchanged. */
export function getProgrammes(
  codes: readonly ProfileCode[]
): Promise<ApiResult<Wrapped<Programme[]>>> {
  // A read sent as a POST, because the codes travel in a JSON body. `satisfies` checks that body
  // against the endpoint's request type at compile time, and `Readonly` lets the read-only list
  // through.
  return content(path`/api/content/programmes`, {
    method: 'POST',
    json: { maroviaCode: codes } satisfies {
      maroviaCode: Readonly<RequestBody<'listProgrammes'>['maroviaCode']>;
    },
  });
}

export function getQuiz(quizId: string): Promise<ApiResult<Wrapped<Quiz>>> {
  return content(path`/api/content/quiz/${quizId}`);
}

export function getSectionsByID(
  uid: string,
  courseId: string
): Promise<ApiResult<Wrapped<Lesson[]>>> {
  return content(path`/api/content/sections`, { query: { uid, courseId } });
}

export function getInformation(): Promise<ApiResult<Wrapped<InformationItem[]>>> {
  return content(path`/api/content/information/${settings.informationContentId}`);
}

export function getVideosPodcast(): Promise<ApiResult<Wrapped<VideoPodcastItem[]>>> {
  return content(path`/api/content/videos-podcast/${settings.videosPodcastContentId}`);
}

export function getExpects(): Promise<ApiResult<Wrapped<Expert[]>>> {
  return content(path`/api/content/expert-assets`);
}
