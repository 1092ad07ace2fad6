/*
 * Turns a menu item's action into its effect, so that a menu only has to pass the action on.
 */
import { router } from 'expo-router';

import { useAuth } from '@/session/AuthProvider';
import { LINK_COPIED } from '@/ui/links/shareContent';
import { useToast } from '@/ui/toast/toastHost';

import type { DrawerAction } from './drawerMenuItems';
import { shareApp } from './shareApp';

/** Runs a menu item's action: opens its route, shares the app or signs out. */
export function useDrawerAction(): (action: DrawerAction) => void {
  const { signOut } = useAuth();
  const toast = useToast();
  return (action) => {
    if (action.kind === 'push') router.push(action.href);
    else if (action.kind === 'share')
      void shareApp().then((outcome) => {
        // Only a copied link needs a word here. shareApp turns its own errors into 'failed', so
        // the promise needs no catch.
        if (outcome === 'copied') toast.show(LINK_COPIED, { type: 'success' });
      });
    else void signOut();
  };
}
