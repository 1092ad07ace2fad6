/*
 * Checks that usePalette on phones swaps ColorScheme for the text-safe shades while either of two
 * accessibility settings is on. One test drives both settings through a fake set over
 * AccessibilityInfo, first by answering the initial reads and then by sending change events.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fakeContrastSettings } from '@/testing/contrastSettings';

import { ColorScheme, TextSafeShades } from './ColorScheme';
import { usePalette } from './useMoreContrast';

describe('the palette on phones', () => {
  it('redraws with the text-safe shades as the setting changes', async () => {
    const settings = fakeContrastSettings(AccessibilityInfo);
    const { result } = renderHook(() => usePalette());
    expect(result.current).toBe(ColorScheme);

    settings.highTextContrast.resolve(true);
    settings.darkerSystemColors.resolve(false);
    await waitFor(() => expect(result.current.TealPrimary).toBe(TextSafeShades.TealPrimary.shade));
    expect(result.current.TangerineSecondary).toBe(TextSafeShades.TangerineSecondary.shade);
    // This colour keeps its value in more-contrast mode.
    expect(result.current.MagentaPrimary).toBe(ColorScheme.MagentaPrimary);

    act(() => settings.change('highTextContrastChanged', false));
    // With both settings off, the same ColorScheme object comes back.
    expect(result.current).toBe(ColorScheme);
    act(() => settings.change('darkerSystemColorsChanged', true));
    expect(result.current.Warning).toBe(TextSafeShades.Warning.shade);
  });
});
