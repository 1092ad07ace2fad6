/*
 * Runs the contrast hooks on the browser's detection, with a fake media query behind
 * window.matchMedia. The tests flip that query and check the snapshot, the subscription and the
 * palette. They share the one query object, so it goes back to false after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FakeMediaQuery } from '@/testing/contrastSettings';

import { ColorScheme, TextSafeShades } from './ColorScheme';
import { moreContrastNow, subscribeMoreContrast } from './moreContrast.web';
import { useMoreContrast, usePalette } from './useMoreContrast';

// The hooks with the browser's form of the detection, as the web build bundles them.
jest.mock('./moreContrast', () => jest.requireActual('./moreContrast.web'));

const contrastQuery = new FakeMediaQuery('(prefers-contrast: more)');
/**
 * Another query string throws, so a changed query fails instead of reading as no contrast.
 */
const matchMedia = jest.fn((query: string) => {
  if (query !== contrastQuery.media) throw new Error(`unexpected media query ${query}`);
  return contrastQuery;
});
// Runs after the imports, so the detection must ask for its query on first use, not while loading.
Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });

afterEach(() => contrastQuery.change(false));

describe('more contrast in the browser', () => {
  it('answers the page’s prefers-contrast query, and follows its changes', () => {
    const heard = jest.fn();
    const unsubscribe = subscribeMoreContrast(heard);
    expect(moreContrastNow()).toBe(false);
    contrastQuery.change(true);
    expect(moreContrastNow()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);

    unsubscribe();
    contrastQuery.change(false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(moreContrastNow()).toBe(false);
  });

  it('starts in the mode the browser is in', () => {
    // Changed before the first render, so the hook has no event to wait for.
    contrastQuery.change(true);
    const { result } = renderHook(() => useMoreContrast());
    expect(result.current).toBe(true);
  });

  it('redraws with the text-safe shades as the setting changes', () => {
    const { result, unmount } = renderHook(() => usePalette());
    expect(result.current).toBe(ColorScheme);

    act(() => contrastQuery.change(true));
    expect(result.current.TealPrimary).toBe(TextSafeShades.TealPrimary.shade);
    expect(result.current.InacticeGrey).toBe(TextSafeShades.InacticeGrey.shade);
    act(() => contrastQuery.change(false));
    expect(result.current).toBe(ColorScheme);

    unmount();
    // Reading, subscribing and redrawing share one query object.
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });
});
