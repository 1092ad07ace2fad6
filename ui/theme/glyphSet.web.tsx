import { Text } from 'react-native';

import { declareFontFace, loadAsync } from './fontLoading.web';
import type { CreateGlyphSet, GlyphProps } from './glyphSetTypes';

const DEFAULT_SIZE = 12;

/**
 * The web draws a glyph as one character of the icon font, declared as a font face of the page:
 * the browser fetches the font when a glyph first needs it, with no font library in the bundle.
 */
export const createGlyphSet: CreateGlyphSet = (codes, family, file, fontStyle) => {
  const font = { [family]: file };
  declareFontFace(family, file);

  function Glyph({
    name,
    size = DEFAULT_SIZE,
    color,
    style,
    children,
    ...props
  }: GlyphProps<keyof typeof codes & string>) {
    const code = codes[name];
    return (
      <Text
        selectable={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
          fontStyle,
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }

  return Object.assign(Glyph, { glyphMap: codes, font, loadFont: () => loadAsync(font) });
};
