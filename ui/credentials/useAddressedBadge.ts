import type { BadgeEntry } from '@/api/types';
import { useCredentials } from '@/api/useCredentials';
import { useCourse } from '@/context/CourseProvider';
import { useUid } from '@/session/useUid';
import { waitsForConnection } from '@/ui/learning/queryStatus';
import { lookUp, type Lookup } from '@/ui/navigation/learningAddress';
import { firstParam, type RouteParam } from '@/ui/navigation/routeParams';

/**
 * The badge the address names by its title: the course context's pick when it is that badge,
 * else the user's badge of that title (a reload or a link). No title leaves the pick serving.
 */
export function useAddressedBadge(title: RouteParam): Lookup<BadgeEntry['badge']> {
  const { uid, known } = useUid();
  const { badge } = useCourse();
  const wanted = firstParam(title);
  const held = badge && (!wanted || badge.title === wanted) ? badge : undefined;
  const badges = useCredentials().getUserBadges(uid, known && !held && wanted !== '');
  if (held) return { kind: 'found', record: held };
  if (!wanted) return { kind: 'missing' };
  const found = lookUp(
    badges.data,
    (entry) => entry.badge?.title === wanted,
    waitsForConnection(badges)
  );
  return found.kind === 'found' ? { kind: 'found', record: found.record.badge } : found;
}
