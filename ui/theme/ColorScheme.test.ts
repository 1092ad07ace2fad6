/*
 * Checks the colour table and its darker shades against measured contrast. The first tests cover
 * which value each name gets in either mode. The generated cases then measure each shade with the
 * partners listed in its `meets`, so a new entry there is tested without further edits here. The
 * last table measures fixed text and background pairs.
 */
import { ColorScheme, paletteFor, TextSafeShades, type ColorName } from './ColorScheme';
import { contrastRatio } from './contrast';

const TEXT_MINIMUM = 4.5;

const shaded = Object.keys(TextSafeShades) as (keyof typeof TextSafeShades)[];

describe('the colour table in its two contrast modes', () => {
  it('is the table itself by default', () => {
    expect(paletteFor(false)).toBe(ColorScheme);
  });

  it('takes the text-safe shades in more-contrast mode, and only those', () => {
    const more = paletteFor(true);
    // The wider type lets any colour name be looked up; one without a shade gives undefined and
    // falls back to the table's own value.
    const shades: Partial<Record<ColorName, { shade: string }>> = TextSafeShades;
    for (const name of Object.keys(ColorScheme) as ColorName[]) {
      // The name sits on both sides so that a failure shows which colour differs.
      expect([name, more[name]]).toEqual([name, shades[name]?.shade ?? ColorScheme[name]]);
    }
  });

  // Built while the suite is being collected, because `it.each` needs its rows before any test
  // runs. `TealPrimary`, with two partners, gives two rows.
  const uses = shaded.flatMap((name) =>
    TextSafeShades[name].meets.map((partner) => [name, partner] as const)
  );

  it.each(uses)(
    '%s meets %s at 4.5:1 or more in its shade, and below it as it is',
    (name, partner) => {
      const shade = TextSafeShades[name].shade;
      // The partner keeps its default colour here, which matches more-contrast mode only while no
      // partner has a shade itself.
      expect(contrastRatio(shade, ColorScheme[partner])).toBeGreaterThanOrEqual(TEXT_MINIMUM);
      // A shade stands only for a colour that needs one.
      expect(contrastRatio(ColorScheme[name], ColorScheme[partner])).toBeLessThan(TEXT_MINIMUM);
    }
  );

  const more = paletteFor(true);
  it.each<[what: string, text: string, background: string]>([
    ['white titles on teal buttons', more.whitePrimary, more.TealPrimary],
    ['white titles on primary buttons', more.ButtonPrimaryText, more.ButtonPrimaryBackground],
    ['white titles on warning buttons', more.whitePrimary, more.Warning],
    ['error lines', more.TangerineSecondary, more.Background],
    ['links and highlights', more.MagentaPrimary, more.Background],
    ['text on the survey banner', more.TextPrimary, more.MagentaPrimaryLight],
    // On dark surfaces and under dark text the brand colours stay as they are.
    ['the active tab on the tab bar', ColorScheme.TangerineSecondary, ColorScheme.GraphitePrimary],
    ['a wrong answer', ColorScheme.TextPrimary, ColorScheme.Warning],
    ['a right answer', ColorScheme.TextPrimary, ColorScheme.success],
  ])('draws %s at 4.5:1 or more in more-contrast mode', (_what, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_MINIMUM);
  });
});
