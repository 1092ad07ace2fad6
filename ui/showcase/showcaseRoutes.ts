// Phones hold every screen in the app itself.
export {
  ColorTestScreen,
  ComponentShowcaseScreen,
  ModalScreen,
  TypographyShowcase,
} from './showcaseScreens';
