import { isRefusal, payloadOf } from '@/api/client';
import type { Course, Programme, VideoPodcastItem } from '@/api/types';
import { useContent } from '@/api/useContent';
import { useProfile } from '@/api/useProfile';
import { useContent as useProgramMedia } from '@/api/useProgramMedia';
import { useCourse } from '@/context/CourseProvider';
import { useUid } from '@/session/useUid';

import { trainerCode } from './courseInvitation';
import { NONE, queryStatus } from './queryStatus';
import { useSectionStatus } from './useSectionStatus';

/**
 * The programme a title names: the course context's pick when it is that programme, else the one
 * among the user's programmes (a reload or a link), whose code entry says who may share it.
 */
function useTitledProgramme(title: string): Programme | undefined {
  const { uid, known } = useUid();
  const { program } = useCourse();
  const held = program?.p_title === title ? program : undefined;
  const profile = useProfile().getProfile(uid, known && !held);
  const codes = payloadOf(profile.data)?.codes;
  const programmes = useContent().getMaroviaProgrammes(codes, !held && profile.data !== undefined);
  return held ?? payloadOf(programmes.data)?.find((entry) => entry.p_title === title);
}

/** A programme's courses, for the course screen. */
export function useCourseScreen(programmeTitle: string) {
  const { uid, known } = useUid();
  const { setCourse } = useCourse();
  const courses = useContent().getProgramCourses(uid, programmeTitle, known);
  const videoPodcast = useProgramMedia().getProgramVideoPodcast();
  const programme = useTitledProgramme(programmeTitle);
  const videoPodcastStatus = useSectionStatus(videoPodcast);
  return {
    ...queryStatus([courses], [videoPodcast]),
    // A programme that does not exist: the backend refuses its course list.
    missing: courses.data?.success === false && isRefusal(courses.data),
    courses: payloadOf<Course[]>(courses.data) ?? NONE,
    videoPodcast: payloadOf<VideoPodcastItem[]>(videoPodcast.data) ?? NONE,
    videoPodcastStatus,
    shareCode: trainerCode(programme),
    setCourse,
  };
}
