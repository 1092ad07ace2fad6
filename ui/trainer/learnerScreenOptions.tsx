import { router, useFocusEffect } from 'expo-router';
import type { DrawerNavigationOptions } from 'expo-router/drawer';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { InnerScreenHeader } from '@/ui/navigation/InnerScreenHeader';

export const LEARNER_TITLE = 'Learner';

// The drawer's own way back leads to its first screen: the learner's leads to the code's.
const backToCode = () => router.navigate('/code');

/** The learner screen's header in the drawer: a way back to the code screen, and the title. */
export const learnerScreenOptions: DrawerNavigationOptions = {
  title: LEARNER_TITLE,
  headerShown: true,
  header: () => <InnerScreenHeader title={LEARNER_TITLE} onBack={backToCode} />,
};

/** Android's back button, while the learner screen is on show, leads to the code screen too. */
export function useBackToCode(): void {
  useFocusEffect(
    useCallback(() => {
      const listener = BackHandler.addEventListener('hardwareBackPress', () => {
        backToCode();
        return true;
      });
      return () => listener.remove();
    }, [])
  );
}
