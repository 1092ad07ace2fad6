import FontAwesome from '@expo/vector-icons/FontAwesome';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import type { ReactNode } from 'react';

import { startAnalytics } from '@/api/analytics';
import { payloadOf } from '@/api/client';
import { getCourses, getSectionsByID } from '@/api/content';
import type { Course, Lesson } from '@/api/types';
import { storeOrUpdateUserProfile } from '@/api/user';
import { CourseProvider } from '@/context/CourseProvider';
import { AuthProvider } from '@/session/AuthProvider';
import { auth } from '@/platform/firebase';

import { createTestCache, watchRequests } from './queryTesting';

type Clearable = { mockClear(): unknown };

/**
 * The hooks shared by learning-screen tests against the sandbox: analytics and glyphs once, then
 * per test a signed-out start, cleared mocks, a fresh cache and a fresh request log.
 */
export function learnerSession(...mocks: Clearable[]) {
  const session = {} as {
    requests: ReturnType<typeof watchRequests>;
    cache: ReturnType<typeof createTestCache>;
  };
  beforeAll(async () => {
    startAnalytics();
    await FontAwesome.loadFont();
  });
  beforeEach(async () => {
    await signOut(auth);
    for (const mock of mocks) mock.mockClear();
    session.requests = watchRequests();
    session.cache = createTestCache();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await session.cache.dispose();
    session.requests.restore();
  });
  return session;
}

/** The providers a learning screen runs under, around the given cache. */
export function LearnerProviders({
  cache,
  children,
}: {
  cache: ReturnType<typeof createTestCache>;
  children: ReactNode;
}) {
  const Cache = cache.wrapper;
  return (
    <AuthProvider>
      <CourseProvider>
        <Cache>{children}</Cache>
      </CourseProvider>
    </AuthProvider>
  );
}

/** A new e-mail learner with a profile carrying both names, signed in. */
export async function namedLearner(
  prefix: string,
  names: { fname: string; lname: string } = { fname: 'Naledi', lname: 'Khumalo' }
) {
  const email = `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 6)}@example.org`;
  const { user } = await createUserWithEmailAndPassword(auth, email, 'Secret!123');
  await storeOrUpdateUserProfile({ uid: user.uid, email, ...names });
  return user;
}

/** A demo course and a finder for its lessons, as the sandbox serves them to the user. */
export async function demoCourse(uid: string, programme: string, courseId: string) {
  const course = payloadOf(await getCourses(uid, programme))?.find(({ id }) => id === courseId);
  const lessons = payloadOf(await getSectionsByID(uid, courseId)) ?? [];
  if (!course || lessons.length === 0) throw new Error('The sandbox has no demo course');
  const lesson = (title: string): Lesson => {
    const found = lessons.find(({ s_title }) => s_title === title);
    if (!found) throw new Error(`No demo lesson "${title}"`);
    return found;
  };
  return { course: course as Course, lesson };
}
