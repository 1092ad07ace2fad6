import { lazyScreen } from '@/ui/navigation/lazyScreen';

// The showcase screens and the samples they share come in one chunk, with the first of them.
const load = () => import('./showcaseScreens');

export const ColorTestScreen = lazyScreen(load, 'ColorTestScreen');
export const ComponentShowcaseScreen = lazyScreen(load, 'ComponentShowcaseScreen');
export const ModalScreen = lazyScreen(load, 'ModalScreen');
export const TypographyShowcase = lazyScreen(load, 'TypographyShowcase');
