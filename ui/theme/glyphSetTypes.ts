import type { ComponentType } from 'react';
import type { ColorValue, TextProps, TextStyle } from 'react-native';

/** A bundled font file: an asset reference on phones, its address on the web. */
export type FontSource = number | string;

/** Font families and their files, as the font loader takes them. */
export type FontMap = Record<string, FontSource>;

export type GlyphProps<Name extends string> = TextProps & {
  name: Name;
  size?: number;
  color?: ColorValue;
};

/** A component drawing one named glyph of an icon font. */
export type GlyphSet<Name extends string> = ComponentType<GlyphProps<Name>> & {
  /** The code point of each glyph, by name. */
  glyphMap: Record<Name, number | string>;
  /** The set's font under its family name, for loading it ahead. */
  font: FontMap;
  loadFont: () => Promise<void>;
};

export type CreateGlyphSet = <Codes extends Record<string, number>>(
  codes: Codes,
  family: string,
  file: FontSource,
  fontStyle?: TextStyle
) => GlyphSet<keyof Codes & string>;
