/*
 * Fixes the contract of the course context: reading it needs the provider, it starts with nothing
 * picked, and each setter touches one value. The hook is rendered with the provider as wrapper,
 * and `result.current` is read again after each update because a new context value replaces the
 * old one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Course, Programme } from '@/api/types';

import { CourseProvider, useCourse } from './CourseProvider';

const programme = { id: 'p-1', p_title: 'Civic Education', rating: 4 } as Programme;
const course = { id: 'c-1', c_title: 'Voting', program: 'Civic Education' } as Course;

describe('course context', () => {
  it('refuses to be read outside its provider', () => {
    // React logs errors thrown while rendering, so the expected failure would otherwise clutter
    // the test output.
    const failure = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCourse())).toThrow(
      'useCourse must be used within a CourseProvider'
    );
    failure.mockRestore();
  });

  it('starts empty, with an empty certificate list, members in order', () => {
    const { result } = renderHook(() => useCourse(), { wrapper: CourseProvider });
    // Comparing key arrays makes the order of members part of the contract, which `toMatchObject`
    // below ignores.
    expect(Object.keys(result.current)).toEqual([
      'program',
      'setProgram',
      'course',
      'setCourse',
      's_total',
      'setSectionTotal',
      'lesson',
      'setLesson',
      'lessonCompleteData',
      'setLessonCompleteData',
      'badge',
      'setBadge',
      'certificate',
      'setCertificate',
    ]);
    expect(result.current).toMatchObject({
      program: undefined,
      course: undefined,
      s_total: undefined,
      lesson: undefined,
      lessonCompleteData: undefined,
      badge: undefined,
      certificate: [],
    });
  });

  it('replaces each value whole and leaves the others alone', () => {
    const { result } = renderHook(() => useCourse(), { wrapper: CourseProvider });
    act(() => result.current.setProgram(programme));
    act(() => result.current.setCourse(course));
    act(() => result.current.setSectionTotal(7));
    // The second course has no `program`, so a setter that merged into the first would leave
    // 'Civic Education' behind and fail `toEqual`.
    act(() => result.current.setCourse({ id: 'c-2', c_title: 'Counting' } as Course));

    expect(result.current.program).toBe(programme);
    expect(result.current.course).toEqual({ id: 'c-2', c_title: 'Counting' });
    expect(result.current.s_total).toBe(7);
  });
});
