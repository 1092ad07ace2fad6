/*
 * Gathers the app's look for toasts as props for the toast provider: placement, timing, colours,
 * icons and text. All four kinds share one colour, so the icon is what sets success apart from
 * danger and warning, and normal toasts are given none here.
 */
import type { ComponentProps } from 'react';
import type { ToastProvider } from 'react-native-toast-notifications';

import { Entypo, EvilIcons } from '@/ui/theme/glyphs';
import { ColorScheme, Fonts, TypeScale } from '@/ui/theme';

type ToastProviderProps = Omit<ComponentProps<typeof ToastProvider>, 'children'>;

/**
 * One element serves both danger and warning, as React elements can be shared.
 */
const failureIcon = (
  <Entypo name="circle-with-cross" size={24} color={ColorScheme.MagentaPrimary} />
);

/** How every toast looks unless a screen sets its own duration, placement or colour. */
export const toastOptions: ToastProviderProps = {
  placement: 'top',
  duration: 5000,
  animationType: 'slide-in',
  animationDuration: 250,
  successColor: ColorScheme.GraphitePrimary,
  dangerColor: ColorScheme.GraphitePrimary,
  warningColor: ColorScheme.GraphitePrimary,
  normalColor: ColorScheme.GraphitePrimary,
  successIcon: <EvilIcons name="check" size={24} color={ColorScheme.MagentaPrimary} />,
  dangerIcon: failureIcon,
  warningIcon: failureIcon,
  textStyle: { ...TypeScale.body, fontFamily: Fonts.light, fontWeight: '300' },
  offset: 50,
  offsetTop: 120,
  swipeEnabled: true,
};
