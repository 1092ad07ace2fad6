import { useCallback, useMemo } from 'react';

import { askBackendAgain } from '@/api/reachability';
import type { SectionState } from '@/ui/controls/SectionStatus';
import { useOnline } from '@/ui/records/useDeviceRecords';

import { sectionView } from './queryStatus';

type SideQuery = Parameters<typeof sectionView>[0] & {
  refetch: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
};

/**
 * A side list's section state. Its retry fetches that list alone; offline it first asks the
 * backend at once, as the screen's own retry does, so the waiting fetch goes on when it answers.
 */
export function useSectionStatus(query: SideQuery): SectionState {
  const online = useOnline();
  const view = sectionView(query, online);
  const { refetch } = query;
  const retry = useCallback(() => {
    askBackendAgain();
    // A fetch under way (or waiting for the connection) is joined, not started again.
    void refetch({ cancelRefetch: false });
  }, [refetch]);
  return useMemo(() => ({ view, retry }), [view, retry]);
}
