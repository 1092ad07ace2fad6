/*
 * Checks the streak rules with fixed dates, so the results do not depend on the day the tests run.
 */
import { currentStreak, nextStreak, streakBadgeFor, utcDay } from './streaks';

describe('utcDay', () => {
  it('takes the calendar day in UTC, not the local one', () => {
    // 23:30 at two hours behind UTC is 01:30 UTC on the next day.
    expect(utcDay(new Date('2026-03-01T23:30:00-02:00'))).toBe('2026-03-02');
  });
});

describe('nextStreak', () => {
  // 2026 has no 29 February, so 28 February to 1 March is one day and 2 becomes 3. In 2028 the
  // same dates lie two days apart, so the streak restarts at 1.
  it.each([
    ['a first pass', undefined, '2026-03-01', 1],
    ['the same day', { count: 4, lastDay: '2026-03-01' }, '2026-03-01', 4],
    ['the next day', { count: 4, lastDay: '2026-03-01' }, '2026-03-02', 5],
    ['across a month end', { count: 2, lastDay: '2026-02-28' }, '2026-03-01', 3],
    ['across a leap day', { count: 2, lastDay: '2028-02-28' }, '2028-03-01', 1],
    ['after a gap', { count: 9, lastDay: '2026-03-01' }, '2026-03-03', 1],
    ['after a reset', { count: 0, lastDay: null }, '2026-03-01', 1],
    ['a clock gone back', { count: 3, lastDay: '2026-03-05' }, '2026-03-04', 3],
  ])('%s', (_case, previous, today, count) => {
    expect(nextStreak(previous, today).count).toBe(count);
  });
});

describe('currentStreak', () => {
  it.each([
    [{ count: 3, lastDay: '2026-03-01' }, '2026-03-01', 3],
    [{ count: 3, lastDay: '2026-03-01' }, '2026-03-02', 3],
    [{ count: 3, lastDay: '2026-03-01' }, '2026-03-03', 0],
    [undefined, '2026-03-03', 0],
  ])('%o on %s stands at %i', (state, today, count) => {
    expect(currentStreak(state, today)).toBe(count);
  });
});

describe('streakBadgeFor', () => {
  it('gives badges at 3, 7 and 30 days only', () => {
    // The index is the day count, so this tries 0 to 39 and also proves that 0 earns no badge.
    const days = Array.from({ length: 40 }, (_, i) => i).filter((n) => streakBadgeFor(n));
    expect(days).toEqual([3, 7, 30]);
    expect(streakBadgeFor(7)?.title).toBe('7-Day Streak');
  });
});
