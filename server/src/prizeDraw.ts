import type { PrizeOdds } from './options';

export type DrawResult = { prize: string; level: string };

export const NO_PRIZE: DrawResult = { prize: '', level: '' };

/**
 * Picks a prize for `roll` in [0, 1): the odds are laid end to end, each taking its chance's width,
 * and the roll wins the prize whose stretch it lands in; past the last one it wins nothing.
 */
export function drawPrize(odds: readonly PrizeOdds[], roll: number): DrawResult {
  let upTo = 0;
  for (const entry of odds) {
    if (!(entry.chance > 0)) continue;
    upTo += entry.chance;
    if (roll < upTo) return { prize: entry.prize, level: entry.level };
  }
  return NO_PRIZE;
}
