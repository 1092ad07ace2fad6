import { router } from 'expo-router';

/** Goes back `backCounter` + 1 screens in a row; a counter that is not a number stays put. */
export function navigateBackPast(backCounter: number): void {
  if (!Number.isFinite(backCounter)) return;
  for (let step = 0; step < backCounter + 1; step += 1) router.back();
}
