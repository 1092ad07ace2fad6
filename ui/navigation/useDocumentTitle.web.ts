import { useSegments } from 'expo-router';
import { useEffect } from 'react';

import { documentTitle } from './documentTitle';

/** Names the browser tab after the screen on show. */
export function useDocumentTitle(): void {
  const title = documentTitle(useSegments());
  useEffect(() => {
    document.title = title;
  }, [title]);
}
