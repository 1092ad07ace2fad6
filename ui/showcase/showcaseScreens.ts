export { ColorTestScreen } from './ColorTestScreen';
export { ComponentShowcaseScreen } from './ComponentShowcaseScreen';
export { ModalScreen } from './ModalScreen';
export { TypographyShowcase } from './TypographyShowcase';
