import { lazy, Suspense, type ComponentProps } from 'react';

import type { EditContactInfoModal } from './EditContactInfoModal';

// The web fetches the contact sheet only when a won prize is offered, not with the screens that
// may offer one.
const Sheet = lazy(() =>
  import('./EditContactInfoModal').then((loaded) => ({ default: loaded.EditContactInfoModal }))
);

/** The prize winner's contact sheet, drawn once its code has come. */
export function PrizeContactSheet(props: ComponentProps<typeof EditContactInfoModal>) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
