export { CustomButton, type CustomButtonProps } from './CustomButton';
export type { CustomInputIcon, CustomInputProps } from './CustomInput';
export { CustomInput } from './CustomInputField';
export { IconButton, LetterGlyph, type GlyphSet, type IconButtonProps } from './IconButton';
export { firstErrorIndex, useFocusFirstError } from './useFocusFirstError';
export { followOnEnter } from './linkKeys';
