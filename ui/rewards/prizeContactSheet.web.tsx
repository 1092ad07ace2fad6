import { lazyPiece } from '@/ui/navigation/lazyScreen';

// The web fetches the contact sheet only when a won prize is offered, not with the screens that
// may offer one.
/** The prize winner's contact sheet, drawn once its code has come. */
export const PrizeContactSheet = lazyPiece(
  () => import('./EditContactInfoModal'),
  'EditContactInfoModal'
);
