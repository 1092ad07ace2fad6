import { router } from 'expo-router';

/** Back one screen; a screen opened straight from a link has none behind it, so it goes home. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(main)/home');
}
