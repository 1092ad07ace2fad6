import { lazyScreen } from '@/ui/navigation/lazyScreen';

// The information screens and the pieces they share come in one chunk, with the first of them;
// each screen's text stays with its own route.
const load = () => import('./infoPages');

export const About = lazyScreen(load, 'About');
export const AppSupport = lazyScreen(load, 'AppSupport');
export const TermsAndConditions = lazyScreen(load, 'TermsAndConditions');
export const ShareAppPlaceholder = lazyScreen(load, 'ShareAppPlaceholder');
export const DashboardPlaceholder = lazyScreen(load, 'DashboardPlaceholder');
