// The backend awards these badges and the app explains them: both read them from this module,
// which therefore imports nothing.

/** The streaks, in days in a row with a passed lesson, that earn a badge: each once. */
export const STREAK_BADGE_DAYS = [3, 7, 30] as const;

/** The title of the badge that a streak of `days` earns. */
export function streakBadgeTitle(days: number): string {
  return `${days}-Day Streak`;
}
