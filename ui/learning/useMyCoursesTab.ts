import type { Expert, VideoPodcastItem } from '@/api/types';
import { payloadOf } from '@/api/client';
import { useProfile as useMyCourses } from '@/api/useMyCourses';
import { useContent as useProgramMedia } from '@/api/useProgramMedia';
import { useCourse } from '@/context/CourseProvider';
import { useUid } from '@/session/useUid';

import { NONE, queryStatus } from './queryStatus';
import { useSectionStatus } from './useSectionStatus';

/** The learner's own courses, split by status, with the media rows. */
export function useMyCoursesTab() {
  const { uid, known } = useUid();
  const { setCourse } = useCourse();
  const media = useProgramMedia();
  const information = media.getProgramInformation();
  const videoPodcast = media.getProgramVideoPodcast();
  const mine = useMyCourses().getMyCourses(uid, known);
  const experts = media.getProgramExpect();
  const videoPodcastStatus = useSectionStatus(videoPodcast);
  const expertsStatus = useSectionStatus(experts);
  // A reply without a list leaves both lists empty.
  const reply = mine.data;
  const listed = payloadOf(reply);
  const list = Array.isArray(listed) ? listed : NONE;
  return {
    // The information list shows nowhere on this tab: it never holds the tab back.
    ...queryStatus([mine], [information, videoPodcast, experts]),
    courses: list,
    completed: list.filter((course) => course.status === 'completed'),
    inProgress: list.filter((course) => course.status === 'inProgress'),
    videoPodcast: payloadOf<VideoPodcastItem[]>(videoPodcast.data) ?? NONE,
    experts: payloadOf<Expert[]>(experts.data) ?? NONE,
    videoPodcastStatus,
    expertsStatus,
    setCourse,
  };
}
