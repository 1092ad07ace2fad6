/*
 * Runs the web font loader and glyph sets against a fake of the browser's FontFace and
 * document.fonts, so that declaring, fetching and failing can be counted. The fakes are put on
 * globalThis before the first test, which is early enough because the loader looks them up only
 * when it declares a face. The loader's own map of faces is not emptied between tests, so a family
 * declared in one test stays declared in the next. The loading tests therefore use family names of
 * their own.
 */
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { declareFontFace, loadAsync, useFonts } from './fontLoading.web';
import { createGlyphSet } from './glyphSet.web';

// The browser's font loading, as the web twins use it: faces added to the page load on request.
class FakeFontFace {
  static made: FakeFontFace[] = [];
  /**
   * Families whose load is to fail; a test adds names here before it starts loading.
   */
  static failing = new Set<string>();
  status: 'unloaded' | 'loaded' | 'error' = 'unloaded';
  loads = 0;
  constructor(
    readonly family: string,
    readonly source: string
  ) {
    FakeFontFace.made.push(this);
  }
  /**
   * The status changes before the promise settles, and it is what useFonts reads to find fonts
   * that are already in.
   */
  load(): Promise<this> {
    this.loads += 1;
    if (FakeFontFace.failing.has(this.family)) {
      this.status = 'error';
      return Promise.reject(new Error(`${this.family} unreachable`));
    }
    this.status = 'loaded';
    return Promise.resolve(this);
  }
}
const pageFonts = { add: jest.fn() };

beforeAll(() => {
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: pageFonts } });
});

beforeEach(() => {
  FakeFontFace.made = [];
  FakeFontFace.failing.clear();
  pageFonts.add.mockClear();
});

describe('web glyph sets', () => {
  const codes = { star: 61445, search: 61442 } as const;

  // This has to be the first test here to use the FontAwesome family: a face kept from an earlier
  // one would leave the list of made faces empty.
  it('declare their font once, under the family, without fetching it', () => {
    const Stars = createGlyphSet(codes, 'FontAwesome', '/assets/FontAwesome.ttf');
    declareFontFace('FontAwesome', '/assets/FontAwesome.ttf');

    expect(FakeFontFace.made).toHaveLength(1);
    expect(FakeFontFace.made[0]).toMatchObject({
      family: 'FontAwesome',
      source: 'url("/assets/FontAwesome.ttf")',
      loads: 0,
    });
    expect(pageFonts.add).toHaveBeenCalledTimes(1);
    expect(Stars.font).toEqual({ FontAwesome: '/assets/FontAwesome.ttf' });
    expect(Stars.glyphMap).toBe(codes);
  });

  // The star's code 61445 is f005 in hexadecimal, hence the expected character; a name with no
  // code falls back to a question mark.
  it.each([
    ['a known name', 'star', '\uf005'],
    ['an unknown name', 'nothing', '?'],
  ])('draw %s as its character in the icon font', (_case, name, character) => {
    const Stars = createGlyphSet(codes, 'FontAwesome', '/assets/FontAwesome.ttf');
    render(<Stars name={name as keyof typeof codes} size={20} color="red" testID="glyph" />);

    const glyph = screen.getByTestId('glyph');
    expect(glyph).toHaveTextContent(character);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 20,
      color: 'red',
      fontFamily: 'FontAwesome',
      fontWeight: 'normal',
    });
  });

  it("keep the set's own font style over the caller's", () => {
    const Regular = createGlyphSet(codes, 'FontAwesome5Free-Regular', '/fa5.ttf', {
      fontWeight: '400',
    });
    // The glyph lays its styles in order: bold from the caller, then normal, then the set's 400,
    // and the last one wins. The margin has no rival and stays, and the size falls back to 12 as
    // none is given.
    render(<Regular name="star" style={{ fontWeight: 'bold', margin: 2 }} testID="glyph" />);

    expect(StyleSheet.flatten(screen.getByTestId('glyph').props.style)).toMatchObject({
      fontWeight: '400',
      margin: 2,
      fontSize: 12,
    });
  });
});

describe('web font loading', () => {
  it('tells when every font is in, and finds them loaded on the next use', async () => {
    const appFonts = { Light: '/assets/Light.ttf', Mono: '/assets/Mono.ttf' };
    const first = renderHook(() => useFonts(appFonts));
    expect(first.result.current).toEqual([false, null]);
    await waitFor(() => expect(first.result.current).toEqual([true, null]));

    // Both faces are already loaded, so the first render answers true without waiting. The hook's
    // effect calls load again but makes no new faces.
    const second = renderHook(() => useFonts(appFonts));
    expect(second.result.current).toEqual([true, null]);
    expect(FakeFontFace.made).toHaveLength(2);
  });

  it('reports the font that could not be loaded', async () => {
    const appFonts = { Condensed: '/assets/Condensed.ttf', Extended: '/assets/Extended.ttf' };
    FakeFontFace.failing.add('Extended');
    const { result } = renderHook(() => useFonts(appFonts));

    await waitFor(() => expect(result.current[1]).toEqual(new Error('Extended unreachable')));
    expect(result.current[0]).toBe(false);
  });

  it('refuses a font without an address rather than declaring a broken face', async () => {
    // The number 7 stands in the place of a phone's asset reference. The error is thrown before a
    // face is made, and the async loadAsync turns it into a rejection.
    await expect(loadAsync({ Oblique: 7 })).rejects.toThrow(
      'The font "Oblique" has no address in this build'
    );
    expect(pageFonts.add).not.toHaveBeenCalled();
  });
});
