import type { ApiResult, Wrapped } from '@/api/client';
import type { BadgeEntry, CertificateEntry } from '@/api/types';
import { waitsForConnection } from '@/ui/learning/queryStatus';

/** The fixed texts of one award tab. */
export type AwardTabTexts = {
  heading: string;
  intro: string;
  listTitle: string;
  emptyHeading: string;
  emptyText: string;
  browseLink: string;
};

export const BADGE_TAB_TEXTS: AwardTabTexts = {
  heading: 'My Badges',
  intro: 'Find all your badge achievements here.',
  listTitle: 'Courses and Programmes',
  emptyHeading: 'You don’t have any Badges yet.',
  emptyText: 'Select a course to start earning Badges.',
  browseLink: 'Browse All Courses',
};

export const CERTIFICATE_TAB_TEXTS: AwardTabTexts = {
  heading: 'My Certificates',
  intro: 'Find all your completed certificates here.',
  listTitle: 'Courses and Programmes',
  emptyHeading: 'You don’t have any certificates yet.',
  emptyText: 'Select a course to start earning certificates.',
  browseLink: 'Browse All Courses',
};

/** Where the end link of both tabs leads. */
export const BROWSE_COURSES_PATH = '/(main)/home/';

export type AwardCardEntry = { title: string; subtitle?: string };

export const badgeCard = ({ badge }: BadgeEntry): AwardCardEntry => ({
  title: badge.title,
  subtitle: badge.subtitle,
});

export const certificateCard = ({ programName }: CertificateEntry): AwardCardEntry => ({
  title: programName,
});

type AwardQuery<T> = {
  isLoading: boolean;
  isError: boolean;
  data: ApiResult<Wrapped<T[]>> | undefined;
  /** 'paused' while the fetch waits for a connection. */
  fetchStatus?: string;
};

export type AwardTabState<T> =
  { kind: 'busy' } | { kind: 'failed' } | { kind: 'list'; entries: readonly T[] };

const NONE: readonly never[] = [];

/**
 * What a tab shows, in order of precedence: busy while loading or without data (a disabled query
 * holds none), the failure text (also while it waits for a connection with nothing kept), then
 * the list; a failure result holds no list, so it lists nothing.
 */
export function awardTabState<T>(query: AwardQuery<T>): AwardTabState<T> {
  const { isLoading, isError, data } = query;
  if (isError || waitsForConnection(query)) return { kind: 'failed' };
  if (isLoading || data === undefined) return { kind: 'busy' };
  const listed = data?.success ? data.data?.data : undefined;
  return { kind: 'list', entries: Array.isArray(listed) ? listed : NONE };
}
