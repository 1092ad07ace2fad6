/*
 * Builds the React Query options for the content lists, the quiz and the user profile. Each
 * builder puts its parameters into both the key and the fetch, so a result is stored under the
 * very inputs it was fetched with, and spreads in `queryConfig` because the app's cache has no
 * defaults. Calling a builder fetches nothing; the hook or prefetch that receives the options
 * does.
 */
import { queryOptions } from '@tanstack/react-query';

import {
  getCourses,
  getExpects,
  getInformation,
  getProgrammes,
  getQuiz,
  getSectionsByID,
  getVideosPodcast,
} from './content';
import { waitForAnswer } from './lostConnection';
import { queryConfig } from './queryConfig';
import { queryKeys } from './queryKeys';
import type { ProfileCode } from './types';
import { getUserProfile } from './user';

// Each query's key, fetch and options in one place: the hooks read them, and the launch fetches
// ahead under exactly the same ones.

export const programmesQuery = (codes: readonly ProfileCode[]) =>
  queryOptions({
    queryKey: queryKeys.programmes(codes),
    queryFn: waitForAnswer(() => getProgrammes(codes)),
    ...queryConfig,
  });

/**
 * The key holds no uid, so accounts on the same device share one entry per quiz.
 */
export const quizQuery = (quizId: string) =>
  queryOptions({
    queryKey: queryKeys.quiz(quizId),
    queryFn: waitForAnswer(() => getQuiz(quizId)),
    ...queryConfig,
  });

/**
 * Both parameters are in the key: changing the programme or the user reads another entry instead
 * of showing the former one's courses.
 */
export const coursesQuery = (uid: string, programme: string) =>
  queryOptions({
    queryKey: queryKeys.courses(uid, programme),
    queryFn: waitForAnswer(() => getCourses(uid, programme)),
    ...queryConfig,
  });

export const sectionsQuery = (uid: string, courseId: string) =>
  queryOptions({
    queryKey: queryKeys.sections(uid, courseId),
    queryFn: waitForAnswer(() => getSectionsByID(uid, courseId)),
    ...queryConfig,
  });

export const informationQuery = () =>
  queryOptions({
    queryKey: queryKeys.information(),
    queryFn: waitForAnswer(getInformation),
    ...queryConfig,
  });

export const videoPodcastQuery = () =>
  queryOptions({
    queryKey: queryKeys.videoPodcast(),
    queryFn: waitForAnswer(getVideosPodcast),
    ...queryConfig,
  });

export const expertsQuery = () =>
  queryOptions({
    queryKey: queryKeys.experts(),
    queryFn: waitForAnswer(getExpects),
    ...queryConfig,
  });

/**
 * Sets no `enabled`, so a mounted hook that adds none fetches at once with whatever uid it was
 * given.
 */
export const profileQuery = (uid: string) =>
  queryOptions({
    queryKey: queryKeys.userProfile(uid),
    queryFn: waitForAnswer(() => getUserProfile(uid)),
    ...queryConfig,
  });
