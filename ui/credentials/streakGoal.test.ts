/*
 * Checks the streak helpers as plain functions: a streak and the badge titles held go in, and the
 * next goal, its sentence or the list of rules comes out. The thresholds 3, 7 and 30 are written
 * out as literals, so a change to the shared thresholds fails here, and the last case also ties
 * the backend's own badge list to them.
 */
import { STREAK_BADGE_DAYS } from '@/server/src/contract/streakBadges';
import { STREAK_BADGES } from '@/server/src/streaks';

import { nextStreakGoal, streakBadgeRules, streakGoalText } from './streakGoal';

describe('nextStreakGoal', () => {
  // Each row gives the streak and the titles held, then the expected threshold and days to go. At
  // a streak of 1 with the 3-day badge held, 3 is passed over although it lies ahead, so the goal
  // is 7 with 7 - 1 = 6 to go.
  it.each([
    ['no streak', 0, [], 3, 3],
    ['one day', 1, [], 3, 2],
    ['a day short', 2, [], 3, 1],
    ['the first badge just earned', 3, ['3-Day Streak'], 7, 4],
    ['between the first two', 5, ['3-Day Streak'], 7, 2],
    ['the second just earned', 7, ['3-Day Streak', '7-Day Streak'], 30, 23],
    ['a day short of the last', 29, ['3-Day Streak', '7-Day Streak'], 30, 1],
    ['a new streak after earning the first', 1, ['3-Day Streak'], 7, 6],
    ['a new streak after earning the first two', 2, ['3-Day Streak', '7-Day Streak'], 30, 28],
    ['only a later badge held', 1, ['7-Day Streak'], 3, 2],
    ['other badges held', 1, ['Quiz Master'], 3, 2],
  ])('%s', (_case, streak, held, days, toGo) => {
    expect(nextStreakGoal(streak, held)).toEqual({ days, title: `${days}-Day Streak`, toGo });
  });

  // No goal is left when no threshold lies above the streak, or when those above it are held. At
  // 12 with only the 30-day badge, 3 and 7 are behind the streak and 30 is held.
  it.each([
    ['every badge held', 2, ['3-Day Streak', '7-Day Streak', '30-Day Streak']],
    ['past the last threshold', 31, ['3-Day Streak', '7-Day Streak', '30-Day Streak']],
    ['the last held, past the others', 12, ['30-Day Streak']],
  ])('none with %s', (_case, streak, held) => {
    expect(nextStreakGoal(streak, held)).toBeUndefined();
  });
});

describe('streakGoalText', () => {
  it.each([
    [{ days: 3, title: '3-Day Streak', toGo: 2 }, '2 more days to the 3-Day Streak badge'],
    [{ days: 7, title: '7-Day Streak', toGo: 1 }, '1 more day to the 7-Day Streak badge'],
    [undefined, 'You have earned every streak badge.'],
  ])('%o reads "%s"', (goal, text) => {
    expect(streakGoalText(goal)).toBe(text);
  });
});

describe('streakBadgeRules', () => {
  it('names every badge the backend awards, with what earns it and whether it is held', () => {
    // Holding the 7-day badge alone leaves the 3-day one unearned: the flag follows the titles
    // held, not the order of the thresholds.
    expect(streakBadgeRules(['7-Day Streak'])).toEqual([
      {
        days: 3,
        title: '3-Day Streak',
        rule: 'Pass a lesson on 3 consecutive days.',
        earned: false,
      },
      {
        days: 7,
        title: '7-Day Streak',
        rule: 'Pass a lesson on 7 consecutive days.',
        earned: true,
      },
      {
        days: 30,
        title: '30-Day Streak',
        rule: 'Pass a lesson on 30 consecutive days.',
        earned: false,
      },
    ]);
    // The backend's own badges, drawn from the same thresholds.
    expect(STREAK_BADGES.map(({ days, title }) => ({ days, title }))).toEqual(
      STREAK_BADGE_DAYS.map((days) => ({ days, title: `${days}-Day Streak` }))
    );
  });
});
