import { useEffect } from 'react';

import { payloadOf } from '@/api/client';
import type { Course, Expert, InformationItem, Lesson, VideoPodcastItem } from '@/api/types';
import { useContent } from '@/api/useContent';
import { useProfile as useMyCourses } from '@/api/useMyCourses';
import { useContent as useProgramMedia } from '@/api/useProgramMedia';
import { useCourse } from '@/context/CourseProvider';
import { useAuth } from '@/session/AuthProvider';

import { trainerCode } from './courseInvitation';

const NONE: readonly never[] = [];

type Query = { isLoading: boolean; isError: boolean };

function status(queries: Query[]) {
  return {
    loading: queries.some((query) => query.isLoading),
    failed: queries.some((query) => query.isError),
  };
}

function useUid() {
  const uid = useAuth().user?.uid ?? '';
  return { uid, known: uid !== '' };
}

/** A programme's courses, for the course screen. */
export function useCourseScreen(programmeTitle: string) {
  const { uid, known } = useUid();
  const { program, setCourse } = useCourse();
  const courses = useContent().getProgramCourses(uid, programmeTitle, known);
  const videoPodcast = useProgramMedia().getProgramVideoPodcast();
  return {
    ...status([courses, videoPodcast]),
    courses: payloadOf<Course[]>(courses.data) ?? NONE,
    videoPodcast: payloadOf<VideoPodcastItem[]>(videoPodcast.data) ?? NONE,
    shareCode: trainerCode(program),
    setCourse,
  };
}

/** The lessons of the course in view; publishes their number to the course context. */
export function useLessonList() {
  const { uid, known } = useUid();
  const { course, setLesson, setSectionTotal } = useCourse();
  const { userWonPrizeData } = useAuth();
  const sections = useContent().getCourseSection(uid, course?.id ?? '', known);
  const information = useProgramMedia().getProgramInformation();
  const lessons = payloadOf<Lesson[]>(sections.data);

  useEffect(() => {
    if (lessons) setSectionTotal(lessons.length);
  }, [lessons, setSectionTotal]);

  const { loading, failed } = status([sections, information]);
  return {
    loading: loading || !course,
    failed,
    course,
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
