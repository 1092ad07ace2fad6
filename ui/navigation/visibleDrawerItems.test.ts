/*
 * Runs the real drawer menu through the filter for anonymous, named and trainer users, and
 * compares the labels that remain, in order. The later cases check the actions and the spacing,
 * which the label lists would not show.
 */
import type { ProfileCode } from '@/api/types';

import { drawerMenuItems } from './drawerMenuItems';
import { hasTrainer, visibleDrawerItems } from './visibleDrawerItems';

/**
 * The role alone decides who is a trainer; the ids play no part in the filter.
 */
const trainer: ProfileCode = { id: '4794102', role: 'trainer' };
const trainee: ProfileCode = { id: '1111111', role: 'trainee' };

/**
 * The expected labels are written out by hand, so that a change to the menu's wording or order
 * fails here too.
 */
const VISITOR = ['Home', 'App Support', 'Share the App', 'About Marovia', 'Ts and Cs', 'Enroll'];
const MEMBER = [
  'Home',
  'My Profile',
  'My Courses',
  'App Support',
  'Share the App',
  'About Marovia',
  'Ts and Cs',
  'Logout',
];
/**
 * Differs from the member list by "Code" alone, between "App Support" and "Share the App".
 */
const TRAINER = [
  'Home',
  'My Profile',
  'My Courses',
  'App Support',
  'Code',
  'Share the App',
  'About Marovia',
  'Ts and Cs',
  'Logout',
];

describe('visibleDrawerItems', () => {
  it.each<[string, boolean, ProfileCode[] | null, string[]]>([
    ['an anonymous user before the profile is known', true, null, VISITOR],
    ['an anonymous user without codes', true, [], VISITOR],
    ['an anonymous user with a trainee code', true, [trainee], VISITOR],
    [
      'an anonymous user with a trainer code',
      true,
      [trainee, trainer],
      ['Home', 'App Support', 'Code', 'Share the App', 'About Marovia', 'Ts and Cs', 'Enroll'],
    ],
    ['a named learner before the profile is known', false, null, MEMBER],
    ['a named learner without codes', false, [], MEMBER],
    ['a named learner with a trainee code', false, [trainee], MEMBER],
    ['a trainer', false, [trainer], TRAINER],
    ['a trainer who is also a trainee', false, [trainee, trainer], TRAINER],
  ])('%s', (_case, isAnonymous, profileData, labels) => {
    const items = visibleDrawerItems(drawerMenuItems, isAnonymous, profileData);
    expect(items.map((item) => item.label)).toEqual(labels);
  });

  it('gives "Enroll" the glyph and room of "Logout", and the sign-in screen as its action', () => {
    // Taken from the unfiltered menu, so that it can be compared with the item that replaces it.
    const logout = drawerMenuItems.find((item) => item.label === 'Logout')!;
    // "Logout" closes the menu and is replaced in its own place, so "Enroll" is the last item.
    const enroll = visibleDrawerItems(drawerMenuItems, true, null).at(-1)!;
    expect(enroll).toEqual({
      ...logout,
      label: 'Enroll',
      action: { kind: 'push', href: '/(auth)/sign-in' },
    });
    // Shows that making "Enroll" left the shared "Logout" item as it was.
    expect(logout.action).toEqual({ kind: 'signOut' });
  });

  it('keeps the extra room above "Home" and "About Marovia" and below the last item', () => {
    // A named trainer loses no item to the filter, so this covers the spacing of the whole menu; a
    // missing space counts as 0.
    const room = visibleDrawerItems(drawerMenuItems, false, [trainer]).map(
      ({ label, spaceAbove, spaceBelow }) => [label, spaceAbove ?? 0, spaceBelow ?? 0]
    );
    expect(room.filter(([, above, below]) => above !== 0 || below !== 0)).toEqual([
      ['Home', 25, 0],
      ['About Marovia', 50, 0],
      ['Logout', 0, 35],
    ]);
  });
});

describe('hasTrainer', () => {
  it.each<[ProfileCode[] | null, boolean]>([
    [null, false],
    [[], false],
    [[trainee], false],
    [[trainer], true],
    [[trainee, trainer], true],
  ])('%j → %s', (codes, expected) => {
    expect(hasTrainer(codes)).toBe(expected);
  });
});
