import { useIsFocused } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { fetchBanner } from '@/api/banners';
import { payloadOf } from '@/api/client';
import { createOrUpdateToken } from '@/api/notifications';
import type { Banner, Course, Expert, InformationItem, VideoPodcastItem } from '@/api/types';
import { useContent } from '@/api/useContent';
import { useProfile } from '@/api/useProfile';
import { useContent as useProgramMedia } from '@/api/useProgramMedia';
import { useCourse } from '@/context/CourseProvider';
import { LAUNCH_PROMPT, useAuth } from '@/session/AuthProvider';
import { registerForPushNotificationsAsync } from '@/session/pushNotifications';
import { refetchEach, unanswered, waitsForConnection } from '@/ui/learning/queryStatus';
import { useSectionStatus } from '@/ui/learning/useSectionStatus';
import { useSignInPrompt } from '@/ui/prompts/useSignInPrompt';

import { SEARCHED_PROGRAMME } from './homeQueries';

export { SEARCHED_PROGRAMME };

const NONE: readonly never[] = [];

/** Everything the home tab shows and does, from the session, the course context and the cache. */
export function useHomeScreen() {
  const { user, isAnonymousUser } = useAuth();
  // The prompt the session starts with is the home's; the header's user button brings its own.
  const prompt = useSignInPrompt({ owner: LAUNCH_PROMPT, keepOnBlur: true });
  const { setProgram, setCourse } = useCourse();
  const uid = user?.uid ?? '';
  const known = uid !== '';

  const profile = useProfile().getProfile(uid, known);
  const profileRecord = payloadOf(profile.data);
  const codes = profileRecord?.codes;
  const content = useContent();
  const media = useProgramMedia();
  const information = media.getProgramInformation();
  const videoPodcast = media.getProgramVideoPodcast();
  const experts = media.getProgramExpect();
  const programmes = content.getMaroviaProgrammes(codes);
  const courses = content.getProgramCourses(uid, SEARCHED_PROGRAMME, known);
  // The programmes (with the profile, for the greeting and the codes) are the tab's own; the
  // other rows and the search each show their own state.
  const main = [profile, programmes];
  const queries = [...main, information, videoPodcast, experts, courses];
  const informationStatus = useSectionStatus(information);
  const videoPodcastStatus = useSectionStatus(videoPodcast);
  const expertsStatus = useSectionStatus(experts);
  const searchedStatus = useSectionStatus(courses);

  const [banners, setBanners] = useState<Banner[]>([]);
  useEffect(() => {
    let live = true;
    fetchBanner()
      .then((list) => {
        if (live && Array.isArray(list)) setBanners(list);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // The first user this screen sees registers the device once; a later change of user does not.
  const registration = useRef<'waiting' | 'done'>('waiting');
  useEffect(() => {
    if (!user || registration.current === 'done') return;
    registration.current = 'done';
    if (user.isAnonymous) return;
    registerForPushNotificationsAsync()
      .then((token) =>
        createOrUpdateToken({ token: token ?? '', receiveNotifications: true, uid: user.uid })
      )
      .catch((error: unknown) => console.error('Push registration failed:', error));
  }, [user]);

  const anonymous = isAnonymousUser();
  const focused = useIsFocused();
  return {
    loading: main.some((query) => query.isLoading),
    // Offline with nothing kept, or answered with a failure, the programmes would pass for none.
    failed: profile.isError || waitsForConnection(profile) || unanswered(programmes),
    refetch: () => refetchEach(queries),
    banners,
    anonymous,
    firstName: anonymous ? 'User' : (profileRecord?.fname ?? ''),
    // The backend's count of days in a row; a visitor keeps none.
    streak: anonymous ? 0 : (profileRecord?.streak ?? 0),
    programmes: payloadOf(programmes.data) ?? NONE,
    information: payloadOf<InformationItem[]>(information.data) ?? NONE,
    videoPodcast: payloadOf<VideoPodcastItem[]>(videoPodcast.data) ?? NONE,
    experts: payloadOf<Expert[]>(experts.data) ?? NONE,
    searchedCourses: payloadOf<Course[]>(courses.data) ?? NONE,
    informationStatus,
    videoPodcastStatus,
    expertsStatus,
    searchedStatus,
    setProgram,
    setCourse,
    // Only on show: after signing out, this tab waits behind sign-in as an anonymous user's.
    promptVisible: prompt.visible && focused,
    closePrompt: prompt.close,
  };
}
