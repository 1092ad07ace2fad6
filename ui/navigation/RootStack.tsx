/*
 * Declares the root stack's screens from two lists, one drawn without a header and one whose
 * options are built from the title paired with each route, and runs the document title hook
 * alongside them.
 */
import { Stack } from 'expo-router';

import { mainLandmark } from './landmarks';
import { detailRoutes } from './routeTitles';
import { innerScreenOptions, noHeader, rootStackOptions } from './screenOptions';
import { useDocumentTitle } from './useDocumentTitle';

/**
 * These are route names as the router knows them, group parentheses included, so renaming a
 * route's file means changing its entry here.
 */
const headerlessRoutes = [
  'index',
  '(main)',
  '(auth)/sign-in',
  '(auth)/sign-up',
  '(auth)/forgot-password',
] as const;

// The drawer and its tabs mark their own screens.
const rootScreenLayout = mainLandmark('(main)');

/** The root stack of routes. */
export function RootStack() {
  useDocumentTitle();
  return (
    <Stack screenOptions={rootStackOptions} screenLayout={rootScreenLayout}>
      {headerlessRoutes.map((name) => (
        <Stack.Screen key={name} name={name} options={noHeader} />
      ))}
      {detailRoutes.map(([name, title]) => (
        <Stack.Screen key={name} name={name} options={innerScreenOptions(title)} />
      ))}
    </Stack>
  );
}
