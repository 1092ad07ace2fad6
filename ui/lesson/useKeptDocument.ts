import { useEffect, useState } from 'react';

import { loadLessonDocuments } from '@/session/lessonDocumentsLoader';
import { useOnline } from '@/ui/records/useDeviceRecords';

/** Where a viewer reads the document from: a copy on the device, or the address itself. */
export type DocumentSource =
  { state: 'opening' } | { state: 'kept'; uri: string } | { state: 'remote'; uri: string };

/**
 * How long a copy may take before the viewer loads the address itself, as it would without one;
 * the copy is still made for the next time.
 */
export const OPENING_PATIENCE_MS = 10_000;

/**
 * The document at `address`, kept on the device as it is opened so that it opens again offline.
 * Until the copy is ready the source is `opening`; without one the viewer loads the address.
 */
export function useKeptDocument(address: string): DocumentSource {
  const [opened, setOpened] = useState<{ address: string; source: DocumentSource }>();
  useEffect(() => {
    let settled = false;
    let release: (() => void) | undefined;
    const settle = (source: DocumentSource) => {
      settled = true;
      setOpened({ address, source });
    };
    const patience = setTimeout(
      () => settle({ state: 'remote', uri: address }),
      OPENING_PATIENCE_MS
    );
    loadLessonDocuments()
      .then(({ lessonDocuments }) => lessonDocuments.open(address))
      .catch(() => undefined)
      .then((copy) => {
        clearTimeout(patience);
        if (settled) return copy?.release();
        release = copy?.release;
        settle(copy ? { state: 'kept', uri: copy.uri } : { state: 'remote', uri: address });
      });
    return () => {
      settled = true;
      clearTimeout(patience);
      release?.();
    };
  }, [address]);
  // Another address is opening until its own copy is ready.
  return opened?.address === address ? opened.source : { state: 'opening' };
}

/**
 * What a document viewer draws: a spinner while the copy opens, then the document's address, or
 * none while offline without a copy (the area stays blank beside the connection note, and the
 * document loads once the connection is back).
 */
export type DocumentView =
  { opening: true } | { opening: false; uri: string | undefined; needsConnection: boolean };

export function useDocumentView(address: string): DocumentView {
  const source = useKeptDocument(address);
  const online = useOnline();
  if (source.state === 'opening') return { opening: true };
  return {
    opening: false,
    uri: source.state === 'kept' || online ? source.uri : undefined,
    needsConnection: source.state === 'remote',
  };
}
