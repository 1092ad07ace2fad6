/*
 * Shows the badge named by the title in the route. The looked-up result carries a kind, which
 * picks between a not-found notice, a status view and the badge itself.
 */
import { useLocalSearchParams } from 'expo-router';

import { Badge } from '@/ui/credentials/Badge';
import { useAddressedBadge } from '@/ui/credentials/useAddressedBadge';
import { NOT_FOUND, NotFoundNotice, ScreenStatus } from '@/ui/controls/ScreenStatus';
import type { RouteParam } from '@/ui/navigation/routeParams';

export default function BadgeScreen() {
  const badge = useAddressedBadge(useLocalSearchParams<{ title?: RouteParam }>().title);
  if (badge.kind === 'missing') return <NotFoundNotice message={NOT_FOUND.badge} />;
  // Missing has already returned, so this covers a failed lookup and one still under way.
  if (badge.kind !== 'found') return <ScreenStatus failed={badge.kind === 'failed'} />;
  return <Badge badge={badge.record} />;
}
