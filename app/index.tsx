/*
 * Start route that shows the splash view while its hooks run; the mount effect calls
 * onFetchUpdateAsync without holding up the screen.
 */
import { useEffect } from 'react';

import { useNotificationSetup } from '@/session/notificationSetup';
import { onFetchUpdateAsync } from '@/ui/startup/onFetchUpdateAsync';
import { SplashView } from '@/ui/startup/SplashView';
import { useStartRouting } from '@/ui/startup/useStartRouting';

export default function Index() {
  useNotificationSetup();
  useEffect(() => {
    void onFetchUpdateAsync();
  }, []);
  useStartRouting();

  return <SplashView />;
}
