import { lazyPiece } from './lazyScreen';

// Phones never draw the rail: its code comes to a desktop browser only, when the rail first shows.
/** The side rail, drawn once its code has come; until then its place stays empty. */
export const NavigationRail = lazyPiece(() => import('./NavigationRail'), 'NavigationRail');
