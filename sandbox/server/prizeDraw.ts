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

/**
 * The roll of one draw. The sandbox lets a request fix it with the X-Sandbox-Prize-Roll header (a
 * number in [0, 1)), for tests that need a known prize; any other value, and every request outside
 * the sandbox, rolls `random`.
 */
export function rollOf(header: unknown, sandbox: boolean, random: () => number): number {
  if (sandbox && typeof header === 'string' && header.trim() !== '') {
    const asked = Number(header);
    if (asked >= 0 && asked < 1) return asked;
  }
  return random();
}
