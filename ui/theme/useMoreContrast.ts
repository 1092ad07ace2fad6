import { useSyncExternalStore } from 'react';

import { paletteFor, type Palette } from './ColorScheme';
import { moreContrastNow, subscribeMoreContrast } from './moreContrast';

/** Whether the device or the browser asks for more contrast, followed as the setting changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribeMoreContrast, moreContrastNow, () => false);
}

/** The colour table to draw with now: in more-contrast mode, with the text-safe shades. */
export function usePalette(): Palette {
  return paletteFor(useMoreContrast());
}
