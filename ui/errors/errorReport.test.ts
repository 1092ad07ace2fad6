/*
 * Checks the two pure functions behind the error boundary's report: one fills in the fields from a
 * failure, the other works out the screen's name from the router's state. The time is passed in,
 * so whole reports can be compared exactly.
 */
import { buildErrorReport, FIRST_SCREEN, nextScreenName, type RootState } from './errorReport';

/**
 * Months count from 0, so 11 is December; UTC keeps the expected text the same in every time zone.
 */
const now = new Date(Date.UTC(2026, 11, 23, 4, 5, 6, 78));

describe('buildErrorReport', () => {
  it('reports the failure with its chain, time, user and screen', () => {
    // Only the ends of the component stack are trimmed: the line break and indent between its
    // entries stay.
    expect(
      buildErrorReport({
        error: new TypeError('x is undefined'),
        componentStack: '\n    at QuizCard\n    at Quiz',
        userId: 'u-1',
        screen: '(details)/quiz/[id]',
        now,
      })
    ).toEqual({
      error_message: 'x is undefined',
      stack_trace: 'at QuizCard\n    at Quiz',
      timestamp: '2026-12-23T04:05:06.078Z',
      userId: 'u-1',
      screen: '(details)/quiz/[id]',
    });
  });

  // A thrown text is not used as the message, since only an Error supplies one, and a stack of
  // blanks trims to nothing.
  it.each([
    ['a failure without a message', new Error(''), 'Unknown error'],
    ['something thrown that is no error', 'a text', 'Unknown error'],
  ])('stands in for what is missing: %s', (_, error, message) => {
    expect(
      buildErrorReport({ error, componentStack: '  ', userId: undefined, screen: '', now })
    ).toEqual({
      error_message: message,
      stack_trace: 'No stack trace',
      timestamp: '2026-12-23T04:05:06.078Z',
      userId: 'unknown',
      screen: 'unknown',
    });
  });
});

describe('nextScreenName', () => {
  const state = (index: number | undefined, ...names: string[]): RootState => ({
    index,
    routes: names.map((name) => ({ name })),
  });

  // At index 0 the route's name is not read: "(main)" never appears in a result, and coming back
  // there keeps the last screen's name.
  it.each<[string, string, RootState, string]>([
    ['no state yet', FIRST_SCREEN, undefined, '(tabs)'],
    ['the first position', FIRST_SCREEN, state(0, '(main)'), '(tabs)'],
    [
      'a later position',
      FIRST_SCREEN,
      state(1, '(main)', '(details)/quiz/[id]'),
      '(details)/quiz/[id]',
    ],
    [
      'back at the first position',
      '(details)/lesson/index',
      state(0, '(main)'),
      '(details)/lesson/index',
    ],
  ])('%s', (_, current, rootState, expected) => {
    expect(nextScreenName(current, rootState)).toBe(expected);
  });
});
