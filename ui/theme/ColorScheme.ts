/** The app's named colours. Screens refer to colours by these names only. */
export const ColorScheme = {
  MagentaPrimary: '#DE1C61',
  MagentaPrimaryLight: '#EF80A5',
  GraphitePrimary: '#313131',
  TangerineSecondary: '#ED8C1A',
  whitePrimary: '#FFFFFF',
  GreyWhite: '#FFF',
  Black: '#000',
  TealPrimary: '#00CCBA',
  Background: '#FFF',
  TextPrimary: '#313131',
  TextSecondary: '#000',
  BorderColor: '#313131',
  ButtonPrimaryBackground: '#DE1C61',
  ButtonPrimaryText: '#FFF',
  ButtonSecondaryBackground: '#00CCBA',
  ButtonSecondaryText: '#FFF',
  Warning: '#ED8C1A',
  InacticeGrey: '#DADADA',
  success: '#B7FFC2',
} as const;

/**
 * Taken from the object's keys, so a colour added above joins the union by itself, and renaming or
 * removing one makes code that still uses the old name through this type fail type checking.
 */
export type ColorName = keyof typeof ColorScheme;

type Shade = { readonly shade: string; readonly meets: readonly ColorName[] };

/**
 * Darker shades of the brand colours that fall short of the text contrast minimum (4.5:1), drawn
 * in their place when the device asks for more contrast. `meets` names the colours each shade is
 * drawn with: the text on it, or the surface under it. The places that draw these colours on the
 * dark surface (`GraphitePrimary`: the active tab) or under dark text (a wrong quiz answer) keep
 * the colours themselves, which pass there.
 */
export const TextSafeShades = {
  // White titles on teal buttons.
  TealPrimary: { shade: '#00776C', meets: ['whitePrimary', 'ButtonSecondaryText'] },
  ButtonSecondaryBackground: { shade: '#00776C', meets: ['ButtonSecondaryText'] },
  // Error lines and error outlines on fields, and white titles on warning buttons.
  TangerineSecondary: { shade: '#A65300', meets: ['Background', 'whitePrimary'] },
  Warning: { shade: '#A65300', meets: ['Background', 'whitePrimary'] },
  // Inactive outlines on light surfaces.
  InacticeGrey: { shade: '#6E6E6E', meets: ['Background', 'whitePrimary'] },
} as const satisfies Partial<Record<ColorName, Shade>>;

/** The colour table as drawn: every name with its value in one contrast mode. */
export type Palette = { readonly [Name in ColorName]: string };

const MORE_CONTRAST: Palette = Object.freeze({
  ...ColorScheme,
  ...Object.fromEntries(Object.entries(TextSafeShades).map(([name, { shade }]) => [name, shade])),
});

/** The table's colours, with the text-safe shades in place when `more` contrast is asked for. */
export function paletteFor(more: boolean): Palette {
  return more ? MORE_CONTRAST : ColorScheme;
}
