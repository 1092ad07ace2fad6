export { ColorScheme, type ColorName, type Palette } from './ColorScheme';
export { Fonts, fontAssets, type FontFamily } from './fonts';
export { Spacing, MIN_TOUCH_SIZE, MAX_COLUMN_WIDTH, WIDE_SCREEN } from './spacing';
export { TypeScale, type TypeRoleName } from './typeScale';
export { useMoreContrast, usePalette } from './useMoreContrast';
