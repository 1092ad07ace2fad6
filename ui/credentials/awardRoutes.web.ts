import { lazyScreen } from '@/ui/navigation/lazyScreen';

// Both award tabs and the pieces they share come in one chunk, with the first of them.
const load = () => import('./awardScreens');

export const BadgesScreen = lazyScreen(load, 'BadgesScreen');
export const CertificatesScreen = lazyScreen(load, 'CertificatesScreen');
