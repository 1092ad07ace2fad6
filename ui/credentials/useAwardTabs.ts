import { router } from 'expo-router';
import { useCallback } from 'react';

import { payloadOf } from '@/api/client';
import type { BadgeEntry, CertificateEntry } from '@/api/types';
import { useCredentials } from '@/api/useCredentials';
import { useProfile } from '@/api/useProfile';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';
import { useUid } from '@/session/useUid';
import { refetchEach } from '@/ui/learning/queryStatus';

import { awardTabState } from './awardTabs';

export const BADGE_PATH = '/(details)/badge/';
export const CERTIFICATE_PATH = '/(details)/certificate/';

/**
 * The badges tab: the user's badges; a chosen one goes to the course context, then its screen.
 * A named learner's streak, as the backend counts it, comes from the cached profile.
 */
export function useBadgesTab() {
  const { uid, known } = useUid();
  const { isAnonymousUser } = useAuth();
  const named = known && !isAnonymousUser();
  const { setBadge } = useCourse();
  const badges = useCredentials().getUserBadges(uid, known);
  const profile = useProfile().getProfile(uid, named);
  const record = named ? payloadOf(profile.data) : undefined;
  const onChoose = useCallback(
    (entry: BadgeEntry) => {
      setBadge(entry.badge);
      router.push({ pathname: BADGE_PATH, params: { title: entry.badge.title } });
    },
    [setBadge]
  );
  return {
    state: awardTabState(badges),
    /** Undefined for a visitor, and until the profile is at hand. */
    streak: record ? (record.streak ?? 0) : undefined,
    onChoose,
    refetch: () => refetchEach([badges, profile]),
  };
}

/** The certificates tab, built as the badges tab. */
export function useCertificatesTab() {
  const { uid, known } = useUid();
  const { setCertificate } = useCourse();
  const certificates = useCredentials().getUserCertificates(uid, known);
  const onChoose = useCallback(
    (entry: CertificateEntry) => {
      // The whole entry is kept, not an inner part as with badges, because the certificate lookup
      // reads both its programme name and its address.
      setCertificate(entry);
      router.push({ pathname: CERTIFICATE_PATH, params: { programName: entry.programName } });
    },
    [setCertificate]
  );
  return {
    state: awardTabState(certificates),
    onChoose,
    refetch: () => refetchEach([certificates]),
  };
}
