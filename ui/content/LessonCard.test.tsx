/*
 * Checks what a lesson card shows and what a press does, with the router's `push` replaced by a
 * mock so that no navigator is needed. A press must first store the record and then navigate;
 * lacking the record or the setter, it must do neither. The `card` helper supplies the display
 * values, and each test adds just the record and setter it is about.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { Course } from '@/api/types';

import { LessonCard } from './LessonCard';

const course: Course = {
  id: 'course-1',
  c_title: 'How Elections Work',
  c_overview: 'From registration to results.',
  program: 'Civic Education',
  percentage: 25,
  n_lessons: 4,
};

const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);

beforeAll(() => FontAwesome.loadFont());
// Clearing drops the recorded calls but keeps the empty implementation; without it, the checks for
// exactly one call would also count presses from earlier tests.
beforeEach(() => push.mockClear());
afterAll(() => push.mockRestore());

/**
 * `props` is spread last and neither `data` nor `setStateFunction` has a default here, so
 * `card({})` draws a complete card that does not react to a press.
 */
function card(props: { data?: Course; setStateFunction?: (record: Course) => void }) {
  return (
    <LessonCard
      sectionTitle="How Elections Work"
      progress={25}
      rating={3}
      info="4 Lessons"
      navigationIconText="Start"
      path="/lesson"
      params={{ courseId: 'course-1', program: 'Civic Education' }}
      {...props}
    />
  );
}

describe('LessonCard', () => {
  it('shows its title, ring, stars, info and action', () => {
    render(card({}));
    expect(screen.getByRole('button', { name: 'How Elections Work' })).toBeOnTheScreen();
    expect(screen.getByText('25%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rated 3 out of 5')).toBeOnTheScreen();
    expect(screen.getByText('4 Lessons')).toBeOnTheScreen();
    expect(screen.getByText('Start')).toBeOnTheScreen();
  });

  it('stores its record, then opens its path with its parameters', async () => {
    const setCourse = jest.fn();
    render(card({ data: course, setStateFunction: setCourse }));

    await userEvent.press(screen.getByRole('button', { name: 'How Elections Work' }));

    expect(setCourse).toHaveBeenCalledTimes(1);
    expect(setCourse).toHaveBeenCalledWith(course);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({
      pathname: '/lesson',
      params: { courseId: 'course-1', program: 'Civic Education' },
    });
    // Jest numbers the calls of all mocks from one counter, so a lower number means an earlier
    // call. The order matters because the next screen reads the stored record.
    expect(setCourse.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]!);
  });

  it('opens the same from a press on its "Start" action', async () => {
    const setCourse = jest.fn();
    render(card({ data: course, setStateFunction: setCourse }));
    // The text has no press handler of its own; the press goes up to the surrounding card, the
    // single button here.
    await userEvent.press(screen.getByText('Start'));
    expect(setCourse).toHaveBeenCalledWith(course);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The path is set in all three cases, which shows that a path alone is not enough to navigate.
  it.each([
    ['without a record', { setStateFunction: jest.fn() }],
    ['without a setter', { data: course }],
    ['without either', {}],
  ])('does nothing when pressed %s', async (_case, props) => {
    render(card(props));
    await userEvent.press(screen.getByRole('button', { name: 'How Elections Work' }));
    expect(push).not.toHaveBeenCalled();
    // Just the first case brings a setter to check; the `in` test also narrows the type for the
    // other two.
    if ('setStateFunction' in props) expect(props.setStateFunction).not.toHaveBeenCalled();
  });
});
