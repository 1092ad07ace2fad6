import { router } from 'expo-router';
import { useCallback } from 'react';

import type { BadgeEntry, CertificateEntry } from '@/api/types';
import { useCredentials } from '@/api/useCredentials';
import { useCourse } from '@/context/CourseProvider';
import { useUid } from '@/session/useUid';
import { firstParam, lookUp, type Lookup, type RouteParam } from '@/ui/navigation/learningAddress';

import { awardTabState } from './awardTabs';
import { certificateAddress } from './certificateFile';

export const BADGE_PATH = '/(details)/badge/';
export const CERTIFICATE_PATH = '/(details)/certificate/';

/** The badges tab: the user's badges; a chosen one goes to the course context, then its screen. */
export function useBadgesTab() {
  const { uid, known } = useUid();
  const { setBadge } = useCourse();
  const badges = useCredentials().getUserBadges(uid, known);
  const onChoose = useCallback(
    (entry: BadgeEntry) => {
      setBadge(entry.badge);
      router.push({ pathname: BADGE_PATH, params: { title: entry.badge.title } });
    },
    [setBadge]
  );
  return { state: awardTabState(badges), onChoose };
}

/** The certificates tab, built as the badges tab. */
export function useCertificatesTab() {
  const { uid, known } = useUid();
  const { setCertificate } = useCourse();
  const certificates = useCredentials().getUserCertificates(uid, known);
  const onChoose = useCallback(
    (entry: CertificateEntry) => {
      setCertificate(entry);
      router.push({ pathname: CERTIFICATE_PATH, params: { programName: entry.programName } });
    },
    [setCertificate]
  );
  return { state: awardTabState(certificates), onChoose };
}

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
  const found = lookUp(badges.data, (entry) => entry.badge?.title === wanted);
  return found.kind === 'found' ? { kind: 'found', record: found.record.badge } : found;
}

/**
 * The document address of the certificate the address names by its programme, found as the badge
 * is. Without a programme the pick serves, when there is one.
 */
export function useAddressedCertificate(programName: RouteParam): Lookup<string | undefined> {
  const { uid, known } = useUid();
  const { certificate } = useCourse();
  const wanted = firstParam(programName);
  const picked = 'programName' in certificate ? certificate : undefined;
  const held = picked !== undefined && (!wanted || picked.programName === wanted);
  const certificates = useCredentials().getUserCertificates(uid, known && !held && wanted !== '');
  if (held) return { kind: 'found', record: certificateAddress(certificate) };
  if (!wanted) return { kind: 'missing' };
  const found = lookUp(certificates.data, (entry) => entry.programName === wanted);
  return found.kind === 'found' ? { kind: 'found', record: found.record.uri } : found;
}
