import type { EventProperties } from '@/api/analytics';
import type { Course, Lesson } from '@/api/types';

export type VideoEventInput = {
  course?: Pick<Course, 'program' | 'c_title'>;
  lesson?: Pick<Lesson, 's_title'>;
  uid?: string;
  now: Date;
};

/**
 * The event a started video sends: "Video: " and the programme, with the course, lesson and user.
 * Values the context does not hold are left out (the sink takes no empty values).
 */
export function videoStartEvent({ course, lesson, uid, now }: VideoEventInput): {
  name: string;
  properties: EventProperties;
} {
  const properties: EventProperties = {};
  if (course?.c_title !== undefined) properties.course = course.c_title;
  if (lesson?.s_title !== undefined) properties.lesson = lesson.s_title;
  if (uid !== undefined) properties.userId = uid;
  properties.timestamp = now.toISOString();
  return { name: `Video: ${course?.program ?? ''}`, properties };
}
