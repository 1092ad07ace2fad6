/** Font families, registered under these names when the app starts. */
export const Fonts = {
  light: 'HelveticaNeue-Light',
  ultraLightCondensed: 'HelveticaNeue-UltraLigCond',
  ultraLightCondensedOblique: 'HelveticaNeue-UltraLigCondObl',
  ultraLightExtended: 'HelveticaNeue-UltraLigExt',
  mono: 'SpaceMono',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

/** The font files behind each family; licensed files with the same names can replace them. */
export const fontAssets: Record<FontFamily, number> = {
  [Fonts.light]: require('@/src/assets/fonts/HelveticaNeue-Light.ttf'),
  [Fonts.ultraLightCondensed]: require('@/src/assets/fonts/HelveticaNeue-UltraLigCond.ttf'),
  [Fonts.ultraLightCondensedOblique]: require('@/src/assets/fonts/HelveticaNeue-UltraLigCondObl.ttf'),
  [Fonts.ultraLightExtended]: require('@/src/assets/fonts/HelveticaNeue-UltraLigExt.ttf'),
  [Fonts.mono]: require('@/src/assets/fonts/SpaceMono-Regular.ttf'),
};
