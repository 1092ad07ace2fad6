import { router } from 'expo-router';

/** Back one screen; a screen opened straight from a link has none behind it, so it goes home. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(main)/home');
}

/** Goes back `count` screens in a row. */
export function goBackSteps(count: number, back: () => void = () => router.back()): void {
  for (let step = 0; step < count; step += 1) back();
}
