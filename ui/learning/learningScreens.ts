import { useEffect } from 'react';

import { isRefusal, payloadOf } from '@/api/client';
import type {
  Course,
  Expert,
  InformationItem,
  Lesson,
  Programme,
  VideoPodcastItem,
} from '@/api/types';
import { useContent } from '@/api/useContent';
import { useProfile as useMyCourses } from '@/api/useMyCourses';
import { useProfile } from '@/api/useProfile';
import { useContent as useProgramMedia } from '@/api/useProgramMedia';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';
import { useUid } from '@/session/useUid';
import type { CourseAddress } from '@/ui/navigation/learningAddress';

import { trainerCode } from './courseInvitation';
import { useAddressedCourse } from './useAddressedRecords';

const NONE: readonly never[] = [];

type Query = { isLoading: boolean; isError: boolean };

function status(queries: Query[]) {
  return {
    loading: queries.some((query) => query.isLoading),
    failed: queries.some((query) => query.isError),
  };
}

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
  return {
    ...status([courses, videoPodcast]),
    // A programme that does not exist: the backend refuses its course list.
    missing: courses.data?.success === false && isRefusal(courses.data),
    courses: payloadOf<Course[]>(courses.data) ?? NONE,
    videoPodcast: payloadOf<VideoPodcastItem[]>(videoPodcast.data) ?? NONE,
    shareCode: trainerCode(programme),
    setCourse,
  };
}

/**
 * The lessons of the course an address names (the course context's pick, or the course found
 * again after a reload); publishes their number to the course context.
 */
export function useLessonList(address: CourseAddress | null) {
  const { uid, known } = useUid();
  const { setLesson, setSectionTotal } = useCourse();
  const { userWonPrizeData } = useAuth();
  const course = useAddressedCourse(address);
  const sections = useContent().getCourseSection(
    uid,
    address?.courseId ?? '',
    known && address !== null
  );
  const information = useProgramMedia().getProgramInformation();
  const lessons = payloadOf<Lesson[]>(sections.data);

  useEffect(() => {
    if (lessons) setSectionTotal(lessons.length);
  }, [lessons, setSectionTotal]);

  const refused = sections.data?.success === false && isRefusal(sections.data);
  const { loading, failed } = status([sections, information]);
  return {
    // A course that does not exist, or whose lesson list the backend refuses.
    missing: course.kind === 'missing' || refused,
    loading: loading || course.kind === 'loading',
    failed: failed || course.kind === 'failed',
    course: course.kind === 'found' ? course.record : undefined,
    address,
    lessons: lessons ?? NONE,
    information: payloadOf<InformationItem[]>(information.data) ?? NONE,
    setLesson,
    userWonPrizeData,
  };
}

/** The learner's own courses, split by status, with the media rows. */
export function useMyCoursesTab() {
  const { uid, known } = useUid();
  const { setCourse } = useCourse();
  const { userWonPrizeData } = useAuth();
  const media = useProgramMedia();
  const information = media.getProgramInformation();
  const videoPodcast = media.getProgramVideoPodcast();
  const mine = useMyCourses().getMyCourses(uid, known);
  const experts = media.getProgramExpect();
  // A reply without a list leaves both lists empty.
  const reply = mine.data;
  const listed = reply && 'ok' in reply ? reply.data?.data : undefined;
  const list = Array.isArray(listed) ? listed : NONE;
  return {
    ...status([information, videoPodcast, mine, experts]),
    courses: list,
    completed: list.filter((course) => course.status === 'completed'),
    inProgress: list.filter((course) => course.status === 'inProgress'),
    videoPodcast: payloadOf<VideoPodcastItem[]>(videoPodcast.data) ?? NONE,
    experts: payloadOf<Expert[]>(experts.data) ?? NONE,
    setCourse,
    userWonPrizeData,
  };
}
