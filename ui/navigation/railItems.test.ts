/*
 * Checks the side rail from end to end on the app's real tab and drawer lists. The drawer's items
 * are first cut down to what a given user may see, then joined to the tabs, and the resulting
 * labels, links and routes are compared with fixed lists. The last group feeds router segments
 * through railRoute and looks for the rail item whose route matches, which is how an item comes to
 * be marked.
 */
import type { ProfileCode } from '@/api/types';

import { drawerMenuItems } from './drawerMenuItems';
import { railItems, railRoute, tabRailItem } from './railItems';
import { tabScreens } from './tabScreens';
import { visibleDrawerItems } from './visibleDrawerItems';

/**
 * Built once for the file, since neither the tabs nor their items depend on the user.
 */
const tabs = tabScreens.map(tabRailItem);
const TABS = ['Home', 'My Course', 'My Certificates', 'Badges'];
const trainer: ProfileCode = { id: '4794102', role: 'trainer' };

/**
 * Visibility is settled before the merge, as railItems itself knows nothing of users or roles.
 */
function railFor(isAnonymous: boolean, profileData: ProfileCode[] | null) {
  return railItems(tabs, visibleDrawerItems(drawerMenuItems, isAnonymous, profileData));
}

describe('railItems', () => {
  it.each<[string, boolean, ProfileCode[] | null, string[]]>([
    [
      'an anonymous visitor',
      true,
      null,
      [...TABS, 'App Support', 'Share the App', 'About Marovia', 'Ts and Cs', 'Enroll'],
    ],
    [
      'a named learner',
      false,
      [],
      [
        ...TABS,
        'My Profile',
        'App Support',
        'Share the App',
        'About Marovia',
        'Ts and Cs',
        'Logout',
      ],
    ],
    [
      'a trainer',
      false,
      [trainer],
      [
        ...TABS,
        'My Profile',
        'App Support',
        'Code',
        'Share the App',
        'About Marovia',
        'Ts and Cs',
        'Logout',
      ],
    ],
  ])(
    'gives %s the tabs, then the drawer items but those opening a tab',
    (_c, anon, codes, labels) => {
      // The whole list is compared, so a drawer item repeating a tab's route, or one out of order,
      // fails the case.
      expect(railFor(anon, codes).map((item) => item.label)).toEqual(labels);
    }
  );

  it('links each tab to its own route', () => {
    expect(tabs.map(({ action, route }) => [action, route])).toEqual([
      [{ kind: 'push', href: '/home' }, 'home'],
      [{ kind: 'push', href: '/home/courses' }, 'home/courses'],
      [{ kind: 'push', href: '/home/certificates' }, 'home/certificates'],
      [{ kind: 'push', href: '/home/badges' }, 'home/badges'],
    ]);
  });

  it('gives every item that opens a screen of the drawer a route to be marked by', () => {
    // Share and logout open no screen, so they may lack a route. The trainer's rail is used
    // because it also has "Code".
    const unmarked = railFor(false, [trainer]).filter(
      (item) => item.action.kind === 'push' && item.route === undefined
    );
    expect(unmarked).toEqual([]);
  });
});

describe('railRoute marks the item of the screen on show', () => {
  const rail = railFor(false, [trainer]);
  it.each([
    [['(main)', 'home'], 'Home'],
    [['(main)', 'home', 'courses'], 'My Course'],
    [['(main)', 'home', 'certificates'], 'My Certificates'],
    [['(main)', 'home', 'badges'], 'Badges'],
    [['(main)', '(drawer)', '[id]'], 'My Profile'],
    [['(main)', '(drawer)', 'app-support'], 'App Support'],
    [['(main)', '(drawer)', 'code'], 'Code'],
    [['(main)', '(drawer)', 'about'], 'About Marovia'],
    [['(main)', '(drawer)', 'terms-and-conditions'], 'Ts and Cs'],
    // Screens the rail does not list mark nothing.
    [['(main)', '(drawer)', 'dashboard'], undefined],
    [['(details)', 'course', '[id]'], undefined],
  ])('%j: %s', (segments, label) => {
    // Filtering, not finding, also catches two items sharing a route: ['(main)', 'home',
    // 'courses'] becomes 'home/courses' and must match "My Course" alone.
    const current = rail.filter((item) => item.route === railRoute(segments));
    expect(current.map((item) => item.label)).toEqual(label ? [label] : []);
  });
});
