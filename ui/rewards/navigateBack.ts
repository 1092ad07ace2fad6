import { goBackSteps } from '@/ui/navigation/goBack';

/** Goes back `backCounter` + 1 screens in a row; a counter that is not a number stays put. */
export function navigateBackPast(backCounter: number): void {
  if (!Number.isFinite(backCounter)) return;
  goBackSteps(backCounter + 1);
}
