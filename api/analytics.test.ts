/*
 * Checks how events reach the Aptabase client, which is a Jest mock here, through the hook and
 * through the plain functions. The tracking module keeps two flags, started and paused, that last
 * from test to test: it is opened once for the suite and resumed before each test. The last test
 * needs a module that was never opened and loads its own copy.
 */
import { trackEvent as sendEvent } from '@aptabase/react-native';
import { renderHook } from '@testing-library/react-native';

import {
  pauseTracking,
  resumeTracking,
  startAnalytics,
  trackAppLog,
  trackEvent,
  useTrackEvent,
  type EventProperties,
} from './analytics';

/**
 * `jest.mocked` changes only the type; it relies on the package being mocked already.
 */
const sink = jest.mocked(sendEvent);
const quiz: EventProperties = { userId: 'u-1', score: 3, total: 4, passed: true };

describe('event tracking', () => {
  beforeAll(() => startAnalytics());
  beforeEach(() => {
    // Clears the recorded calls and any one-time failure left over, so that counts start at zero.
    sink.mockReset();
    resumeTracking();
  });

  it('sends the event with its properties to the sink', () => {
    const { result } = renderHook(() => useTrackEvent());
    result.current.trackEvent('Quiz Submitted', quiz);
    expect(sink).toHaveBeenCalledWith('Quiz Submitted', quiz);
  });

  it('logs a failing sink and carries on', () => {
    const failure = new Error('sink unreachable');
    // Throws for one call only, so the next event tests that tracking goes on after a failure.
    sink.mockImplementationOnce(() => {
      throw failure;
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => trackEvent('Quiz Submitted', quiz)).not.toThrow();
      expect(logged).toHaveBeenCalledWith('Error tracking event: Quiz Submitted', failure);

      trackEvent('Lesson Completed', { lesson: 'Voting' });
      expect(sink).toHaveBeenLastCalledWith('Lesson Completed', { lesson: 'Voting' });
    } finally {
      logged.mockRestore();
    }
  });

  // An `Error` keeps its name and message; whatever else was raised goes through `String`, so
  // `undefined` arrives as the text `undefined`.
  it.each([
    [
      new TypeError('Network request failed'),
      { name: 'TypeError', message: 'Network request failed' },
    ],
    ['plain text', { message: 'plain text' }],
    [undefined, { message: 'undefined' }],
  ])('reports the failure %p as an "App logs" event', (error, details) => {
    trackAppLog(error);
    expect(sink).toHaveBeenCalledWith('App logs', details);
  });

  it('drops events while paused and sends again once resumed', () => {
    pauseTracking();
    trackEvent('App logs', { message: 'dropped' });
    expect(sink).not.toHaveBeenCalled();

    resumeTracking();
    trackEvent('App logs', { message: 'sent' });
    // Two events were tracked and one arrived: the paused one was dropped, not held for later.
    expect(sink).toHaveBeenCalledTimes(1);
    expect(sink).toHaveBeenCalledWith('App logs', { message: 'sent' });
  });

  it('sends nothing before the sink is opened', () => {
    // The outer module was opened in `beforeAll` and cannot be closed again, so a separate
    // registry supplies one that is still unopened.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./analytics')>('./analytics');
      // Taken from the same registry as `fresh`. The outer `sink` belongs to another copy of the
      // mock and would record none of these calls.
      const freshSink = jest.mocked(
        jest.requireMock<typeof import('@aptabase/react-native')>('@aptabase/react-native')
          .trackEvent
      );
      fresh.trackEvent('App logs', { message: 'too early' });
      expect(freshSink).not.toHaveBeenCalled();
      fresh.startAnalytics();
      fresh.trackEvent('App logs', { message: 'on time' });
      expect(freshSink).toHaveBeenCalledWith('App logs', { message: 'on time' });
    });
  });
});
