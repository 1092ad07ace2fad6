import type { ProfileCode } from './types';

/**
 * A key family: `family(...params)` builds one key, `family.all` is the bare name, the prefix that
 * marks every key of the family out of date at once.
 */
export type KeyFamily<Name extends string, Params extends readonly unknown[]> = ((
  ...params: Params
) => readonly [Name, ...Params]) & { readonly all: readonly [Name] };

function keyFamily<Params extends readonly unknown[] = []>() {
  return <Name extends string>(name: Name): KeyFamily<Name, Params> =>
    Object.assign((...params: Params) => [name, ...params] as const, {
      all: [name] as const,
    });
}

/**
 * Every key of the query cache. The names are the cache's fixed texts; the cache compares keys
 * by value, so a rebuilt list parameter with the same entries is the same key.
 */
export const queryKeys = {
  userProfile: keyFamily<[uid: string]>()('userProfile'),
  programmes: keyFamily<[codes: readonly ProfileCode[]]>()('usePrograms'),
  courses: keyFamily<[uid: string, programme: string]>()('useCourses'),
  sections: keyFamily<[uid: string, courseId: string]>()('useSections'),
  quiz: keyFamily<[quizId: string]>()('useQuiz'),
  information: keyFamily()('useInformation'),
  videoPodcast: keyFamily()('useVideoPodcast'),
  experts: keyFamily()('useExpects'),
  badges: keyFamily<[uid: string]>()('userBadges'),
  certificates: keyFamily<[uid: string]>()('useCertificates'),
  myCourses: keyFamily<[uid: string]>()('useMyCourses'),
  countries: keyFamily()('userCountry'),
  unclaimedPrize: keyFamily<[uid: string]>()('unclaimedPrize'),
  codeProgress: keyFamily<[uid: string, code: string]>()('codeProgress'),
  learnerProgress: keyFamily<[uid: string, code: string, learner: string]>()('learnerProgress'),
} as const;
