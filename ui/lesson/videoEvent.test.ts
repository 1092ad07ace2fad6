/*
 * Checks the analytics event built when a video starts, once with a full context and once with an
 * empty one. The time is passed in and not read from the clock, so the expected timestamp can be
 * exact.
 */
import { videoStartEvent } from './videoEvent';

const NOW = new Date('2026-03-14T09:26:53.589Z');

describe('videoStartEvent', () => {
  it('names the programme and carries the course, lesson, user and time', () => {
    expect(
      videoStartEvent({
        course: { program: 'Civic Education', c_title: 'Democracy and You' },
        lesson: { s_title: 'Rights and Responsibilities' },
        uid: 'u-1',
        now: NOW,
      })
    ).toEqual({
      name: 'Video: Civic Education',
      properties: {
        course: 'Democracy and You',
        lesson: 'Rights and Responsibilities',
        userId: 'u-1',
        timestamp: '2026-03-14T09:26:53.589Z',
      },
    });
  });

  it('goes out without course, lesson or programme values when the context holds none', () => {
    // Without a course the name keeps its prefix and trailing space, and the timestamp is the one
    // property left.
    expect(videoStartEvent({ now: NOW })).toEqual({
      name: 'Video: ',
      properties: { timestamp: '2026-03-14T09:26:53.589Z' },
    });
  });
});
