/*
 * Runs the lesson list hook beside the course context under the learner providers, to check the
 * lesson count that the hook publishes there. A new account opens one course, whose count must
 * appear, and then a second whose sections request is made to fail.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import type { ReactNode } from 'react';

import { payloadOf } from '@/api/client';
import { getCourses, getSectionsByID } from '@/api/content';
import type { Course } from '@/api/types';
import { useCourse } from '@/context/CourseProvider';
import { auth } from '@/platform/firebase';
import { LearnerProviders } from '@/testing/learnerSession';
import { withFreshQueryCache } from '@/testing/queryTesting';

import { courseAddressOf, type CourseAddress } from '@/ui/navigation/learningAddress';

import { useLessonList } from './useLessonList';

const fresh = withFreshQueryCache();

function providers({ children }: { children: ReactNode }) {
  return <LearnerProviders cache={fresh.cache}>{children}</LearnerProviders>;
}

describe('the lesson count in the course context', () => {
  it('follows the sections list, and keeps the last count while another course loads', async () => {
    // The time in the address keeps a repeated run from asking for an account that already exists.
    const email = `count-${Date.now()}@example.org`;
    const { user } = await createUserWithEmailAndPassword(auth, email, 'Secret!123');
    const courses = payloadOf(await getCourses(user.uid, 'Civic Education')) as Course[];
    const [first, second] = courses as [Course, Course];
    // Read straight from the API, so the expected count does not depend on the hook under test.
    const firstCount = payloadOf(await getSectionsByID(user.uid, first.id))!.length;

    // Both hooks run in one component and so share one course context; the test can set a course
    // through one and watch the other react.
    const { result, rerender } = renderHook(
      ({ address }: { address: CourseAddress | null }) => ({
        list: useLessonList(address),
        context: useCourse(),
      }),
      { wrapper: providers, initialProps: { address: null } }
    );
    // Without an address the lookup is missing at once, and no count has been published.
    expect(result.current.list.missing).toBe(true);
    expect(result.current.context.s_total).toBeUndefined();

    // Picking the course before its address arrives lets the hook use the held record instead of
    // searching the programme's list.
    act(() => result.current.context.setCourse(first));
    rerender({ address: courseAddressOf(first) });
    await waitFor(() => expect(result.current.context.s_total).toBe(firstCount));

    // This has to come before the second address is rendered, as that render sends the request
    // meant to fail.
    fresh.requests.failNext(/\/api\/content\/sections/);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => result.current.context.setCourse(second));
    rerender({ address: courseAddressOf(second) });
    // The second course's answer is a failure: the count stays the first course's.
    await waitFor(() => expect(result.current.list.loading).toBe(false));
    expect(result.current.list.lessons).toEqual([]);
    // A failed answer has no lessons payload, so the list falls back to empty while the effect
    // that publishes the count does nothing.
    expect(result.current.context.s_total).toBe(firstCount);
    expect(logged).toHaveBeenCalledWith(
      'API Error:',
      'Sandbox fault: this endpoint fails on purpose'
    );
  });
});
