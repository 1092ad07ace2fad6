import { goBackSteps } from '@/ui/navigation/goBack';

/**
 * Goes back `backCounter` + 1 screens in a row, or to the home tab when fewer than that lie under
 * this one (`depth`); a counter that is not a number stays put.
 */
export function navigateBackPast(backCounter: number, depth: number): void {
  if (!Number.isFinite(backCounter)) return;
  goBackSteps(backCounter + 1, depth);
}
