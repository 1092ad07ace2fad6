import { useDrawerStatus, type DrawerContentComponentProps } from 'expo-router/drawer';
import { useEffect, useState } from 'react';

import { afterPageLoad } from '@/platform/afterPageLoad';

import { lazyPiece } from './lazyScreen';

// The drawer's items come once the page has loaded, or at once when the drawer is opened sooner:
// the first screen never waits for them.
const Content = lazyPiece(() => import('./CustomDrawerContent'), 'CustomDrawerContent');

function usePageLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    void afterPageLoad().then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/** The drawer's content, drawn once its code has come. */
export function DrawerPanel(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const loaded = usePageLoaded();
  if (!open && !loaded) return null;
  return <Content {...props} />;
}
