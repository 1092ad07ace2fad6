import type { ProfileCode } from '@/api/types';

import { enrollItem, type DrawerMenuItem } from './drawerMenuItems';

/** Whether the profile's codes make the user a trainer; unknown codes do not. */
export function hasTrainer(profileData: readonly ProfileCode[] | null): boolean {
  return profileData?.some((code) => code.role === 'trainer') ?? false;
}

const MEMBERS_ONLY = new Set(['My Profile', 'My Courses']);

/**
 * The drawer items a user sees, in order: "Code" for trainers only, the member items for named
 * users only, and "Enroll" instead of "Logout" for an anonymous user.
 */
export function visibleDrawerItems(
  items: readonly DrawerMenuItem[],
  isAnonymous: boolean,
  profileData: readonly ProfileCode[] | null
): DrawerMenuItem[] {
  const trainer = hasTrainer(profileData);
  return items.flatMap((item) => {
    if (item.label === 'Code' && !trainer) return [];
    if (MEMBERS_ONLY.has(item.label) && isAnonymous) return [];
    if (item.label === 'Logout' && isAnonymous) return [enrollItem(item)];
    return [item];
  });
}
