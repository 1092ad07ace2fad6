import { textFontFiles } from './fontFiles';

/** Font families, registered under these names when the app starts. */
export const Fonts = {
  light: 'HelveticaNeue-Light',
  ultraLightCondensed: 'HelveticaNeue-UltraLigCond',
  ultraLightCondensedOblique: 'HelveticaNeue-UltraLigCondObl',
  ultraLightExtended: 'HelveticaNeue-UltraLigExt',
  mono: 'SpaceMono',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/**
 * The font files behind each family, cut from src/assets/fonts/ at build time; licensed files
 * with the same names can replace those.
 */
export const fontAssets: Record<FontFamily, number | string> = {
  [Fonts.light]: textFontFiles.light,
  [Fonts.ultraLightCondensed]: textFontFiles.ultraLightCondensed,
  [Fonts.ultraLightCondensedOblique]: textFontFiles.ultraLightCondensedOblique,
  [Fonts.ultraLightExtended]: textFontFiles.ultraLightExtended,
  [Fonts.mono]: textFontFiles.mono,
};
