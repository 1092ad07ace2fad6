import type { NativeStackHeaderProps } from 'expo-router/native-stack';

import { ColorScheme } from '@/ui/theme';

import { goBack } from './goBack';
import { InnerScreenHeader } from './InnerScreenHeader';

/** The root stack's own header, for the routes that keep the default one. */
export const rootStackOptions = {
  headerStyle: { backgroundColor: ColorScheme.whitePrimary },
} as const;

export const noHeader = { headerShown: false } as const;

/** Options of a detail screen: the inner-screen header with this title. */
export function innerScreenOptions(title: string) {
  return {
    title,
    headerShown: true,
    headerTintColor: ColorScheme.GraphitePrimary,
    header: ({ options }: NativeStackHeaderProps) => (
      <InnerScreenHeader title={options.title ?? title} onBack={goBack} />
    ),
  };
}
