/*
 * Renders CourseList with and without courses and checks what a user would see and press. The
 * router's push is replaced for the whole file, so pressing a card records its target instead of
 * navigating.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Course } from '@/api/types';

import { CourseList } from './CourseList';

const COURSE: Course = {
  id: 'c1',
  c_title: 'How Elections Work',
  c_overview: '',
  program: 'Civic Education',
  percentage: 100,
  n_lessons: 4,
};

const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

// Loading the icon font first lets the icons draw at once, without a state update in the middle of
// a test.
beforeAll(() => FontAwesome.loadFont());
beforeEach(() => push.mockClear());
afterAll(() => push.mockRestore());

describe('CourseList', () => {
  // An undefined list takes the component's default of an empty array, so both rows expect the
  // same screen.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s shows its title and its empty text', (_case, courses) => {
    render(
      <CourseList
        courses={courses}
        sectionTitle="Completed"
        emptyText="No completed courses."
        setCourse={jest.fn()}
      />
    );
    expect(screen.getByRole('header', { name: 'Completed' })).toBeOnTheScreen();
    expect(screen.getByText('No completed courses.')).toBeOnTheScreen();
    // Cards are exposed as buttons, so none here means no card was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows a course card per course in place of the empty text, leading to the lesson list', async () => {
    const setCourse = jest.fn();
    render(
      <CourseList
        courses={[COURSE]}
        sectionTitle="Completed"
        emptyText="No completed courses."
        setCourse={setCourse}
      />
    );
    expect(screen.queryByText('No completed courses.')).toBeNull();
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(screen.getByText('4 Lessons')).toBeOnTheScreen();

    // Finds the card by its course title; one press must both hand the whole course to setCourse
    // and push the lesson route.
    await userEvent.press(screen.getByRole('button', { name: 'How Elections Work' }));
    expect(setCourse).toHaveBeenCalledWith(COURSE);
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/lesson' }));
  });
});
