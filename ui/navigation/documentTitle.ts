/*
 * Turns a route's segments into a browser title by joining them into a name and looking it up in
 * one table, merged at load from the detail stack's titles and those listed here.
 */
import { detailRoutes } from './routeTitles';

const APP_NAME = 'Marovia';

/** Titles of the routes outside the detail stack, by route name. */
const otherTitles: Record<string, string> = {
  '(auth)/sign-in': 'Login',
  '(auth)/sign-up': 'Sign Up',
  '(auth)/forgot-password': 'Forgot Password',
  '(main)/home': 'Home',
  '(main)/home/courses': 'My Course',
  '(main)/home/certificates': 'My Certificates',
  '(main)/home/badges': 'Badges',
  '(main)/(drawer)/[id]': 'My Profile',
  '(main)/(drawer)/about': 'About',
  '(main)/(drawer)/terms-and-conditions': 'Ts and Cs',
  '(main)/(drawer)/app-support': 'App Support',
  '(main)/(drawer)/code': 'Code',
  '(main)/(drawer)/code/[learner]': 'Learner',
  '(main)/(drawer)/dashboard': 'Dashboard',
  '(main)/(drawer)/share-app': 'Share the App',
  color: 'Colors',
  components: 'Components',
  typography: 'Typography',
  modal: 'Modal',
  '[...missing]': 'Oops!',
};

/**
 * Detail routes are spread last, so they win over an equal name in `otherTitles`.
 */
const titles: Record<string, string> = {
  ...otherTitles,
  ...Object.fromEntries(
    detailRoutes.map(([name, title]) => [name.replace(/\/index$/, ''), title] as const)
  ),
};

/** The browser tab's title for the route at these segments: "Lessons · Marovia". */
export function documentTitle(segments: readonly string[]): string {
  // ['(details)', 'lesson', 'index'] gives '(details)/lesson', matching table keys, whose trailing
  // '/index' is cut too.
  const name = segments.filter((segment) => segment !== 'index').join('/');
  const title = titles[name];
  // A route without a title shows the app name alone.
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
