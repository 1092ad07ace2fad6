import { STREAK_BADGE_DAYS, streakBadgeTitle } from './contract/streakBadges';

/** A user's daily streak: how many calendar days in a row, and the last of them (UTC). */
export type StreakState = { count: number; lastDay: string | null };

const DAY_MS = 86_400_000;

/** The calendar day of a moment in UTC, as "YYYY-MM-DD". */
export function utcDay(moment: Date): string {
  return moment.toISOString().slice(0, 10);
}

function dayNumber(day: string): number {
  return Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
}

/**
 * The streak after a pass on `today`: unchanged on the same day, one more on the next day, a new
 * streak of 1 after a gap or a reset. A clock that went back a day changes nothing.
 */
export function nextStreak(previous: StreakState | undefined, today: string): StreakState {
  if (!previous || previous.count <= 0 || !previous.lastDay) return { count: 1, lastDay: today };
  const gap = dayNumber(today) - dayNumber(previous.lastDay);
  if (gap <= 0) return previous;
  if (gap === 1) return { count: previous.count + 1, lastDay: today };
  return { count: 1, lastDay: today };
}

/** The streak as it stands on `today`: one whose last day is before yesterday has lapsed. */
export function currentStreak(state: StreakState | undefined, today: string): number {
  if (!state?.lastDay || state.count <= 0) return 0;
  return dayNumber(today) - dayNumber(state.lastDay) <= 1 ? state.count : 0;
}

export type StreakBadge = { days: number; title: string; subtitle: string; description: string };

export const STREAK_BADGES: readonly StreakBadge[] = STREAK_BADGE_DAYS.map((days) => ({
  days,
  title: streakBadgeTitle(days),
  subtitle: `${days} days in a row`,
  description: `You passed a lesson on ${days} days in a row. Keep up the great work!`,
}));

/** The badge a streak of `count` days earns, if that count is a milestone. */
export function streakBadgeFor(count: number): StreakBadge | undefined {
  return STREAK_BADGES.find((badge) => badge.days === count);
}
