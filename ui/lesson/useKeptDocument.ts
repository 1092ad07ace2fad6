import { useEffect, useState } from 'react';

import { loadLessonDocuments } from '@/session/lessonDocumentsLoader';

/** Where a viewer reads the document from: a copy on the device, or the address itself. */
export type DocumentSource =
  { state: 'opening' } | { state: 'kept'; uri: string } | { state: 'remote'; uri: string };

/**
 * The document at `address`, kept on the device as it is opened so that it opens again offline.
 * Until the copy is ready the source is `opening`; without one the viewer loads the address.
 */
export function useKeptDocument(address: string): DocumentSource {
  const [opened, setOpened] = useState<{ address: string; source: DocumentSource }>();
  useEffect(() => {
    let current = true;
    let release: (() => void) | undefined;
    loadLessonDocuments()
      .then(({ lessonDocuments }) => lessonDocuments.open(address))
      .catch(() => undefined)
      .then((copy) => {
        if (!current) return copy?.release();
        release = copy?.release;
        const source: DocumentSource = copy
          ? { state: 'kept', uri: copy.uri }
          : { state: 'remote', uri: address };
        setOpened({ address, source });
      });
    return () => {
      current = false;
      release?.();
    };
  }, [address]);
  // Another address is opening until its own copy is ready.
  return opened?.address === address ? opened.source : { state: 'opening' };
}
