import { STREAK_BADGE_DAYS, streakBadgeTitle } from '@/server/src/contract/streakBadges';

/** The next streak badge within reach and the days still to go to it. */
export type StreakGoal = { days: number; title: string; toGo: number };

/**
 * The next badge the learner can still earn: the first threshold above the current streak whose
 * badge they do not hold (each is awarded once, so one held already is no goal). None once every
 * badge ahead is held.
 */
export function nextStreakGoal(
  streak: number,
  heldTitles: readonly string[]
): StreakGoal | undefined {
  const held = new Set(heldTitles);
  const days = STREAK_BADGE_DAYS.find((d) => d > streak && !held.has(streakBadgeTitle(d)));
  return days === undefined
    ? undefined
    : { days, title: streakBadgeTitle(days), toGo: days - streak };
}

export function dayCount(days: number): string {
  return `${days} ${days === 1 ? 'day' : 'days'}`;
}

export const EVERY_STREAK_BADGE = 'You have earned every streak badge.';

/** How far the learner is from the next badge, as the tab says it. */
export function streakGoalText(goal: StreakGoal | undefined): string {
  if (!goal) return EVERY_STREAK_BADGE;
  return `${goal.toGo} more ${goal.toGo === 1 ? 'day' : 'days'} to the ${goal.title} badge`;
}

/** What earns each badge, in threshold order, and whether the learner holds it. */
export function streakBadgeRules(heldTitles: readonly string[]) {
  const held = new Set(heldTitles);
  return STREAK_BADGE_DAYS.map((days) => ({
    days,
    title: streakBadgeTitle(days),
    rule: `Pass a lesson on ${days} consecutive days.`,
    earned: held.has(streakBadgeTitle(days)),
  }));
}
