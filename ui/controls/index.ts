export { CustomButton, type CustomButtonProps } from './CustomButton';
export { CustomInput, type CustomInputIcon, type CustomInputProps } from './CustomInput';
export { IconButton, LetterGlyph, type GlyphSet, type IconButtonProps } from './IconButton';
