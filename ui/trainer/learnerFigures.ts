import type { LearnerProgress, LessonProgress } from '@/api/types';

/** A learner's full name as the trainer's lists show it. */
export function learnerName({ fname, lname }: Pick<LearnerProgress, 'fname' | 'lname'>): string {
  return `${fname} ${lname}`.trim();
}

/**
 * Who needs the trainer first: the fewest lessons completed, then the longest inactive (never
 * active before any day), then by name, so that equal figures keep one order.
 */
export function compareByNeed(a: LearnerProgress, b: LearnerProgress): number {
  if (a.lessonsCompleted !== b.lessonsCompleted) return a.lessonsCompleted - b.lessonsCompleted;
  if (a.lastActiveDay !== b.lastActiveDay) {
    if (a.lastActiveDay === null) return -1;
    if (b.lastActiveDay === null) return 1;
    // Days are YYYY-MM-DD: their text order is their calendar order.
    return a.lastActiveDay < b.lastActiveDay ? -1 : 1;
  }
  const byName = learnerName(a).localeCompare(learnerName(b));
  if (byName !== 0) return byName;
  return a.uid < b.uid ? -1 : a.uid > b.uid ? 1 : 0;
}

/** The learners in the order a trainer reads them: who is stuck comes first. */
export function sortByNeed(learners: readonly LearnerProgress[]): LearnerProgress[] {
  return [...learners].sort(compareByNeed);
}

/** The share of the programme's lessons done, from 0 to 1; nothing to do counts as none done. */
export function progressShare(done: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, done / total));
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export function learnersCountText(count: number): string {
  return plural(count, 'learner', 'learners');
}

export function lessonsDoneText(done: number, total: number): string {
  return `${done} of ${plural(total, 'lesson', 'lessons')}`;
}

/** The line that stands for the visitors who joined and never registered; none, no line. */
export function visitorsText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count === 1
    ? '1 visitor has not registered yet'
    : `${count} visitors have not registered yet`;
}

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const DAY_MS = 86_400_000;

function dayTime(day: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return undefined;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** A YYYY-MM-DD day as people read it: "2 Jan 2027"; anything else as it came. */
export function dayText(day: string): string {
  const time = dayTime(day);
  if (time === undefined) return day;
  const date = new Date(time);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** Today's day in the backend's reckoning (UTC), as YYYY-MM-DD. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** Within this many days the last activity is told as days ago, further back by its date. */
const RECENT_DAYS = 14;

/** When the learner last worked on the programme, counted from `today` (both YYYY-MM-DD). */
export function lastActiveText(day: string | null, today: string): string {
  if (day === null) return 'Not active yet';
  const then = dayTime(day);
  const now = dayTime(today);
  const days = then === undefined || now === undefined ? undefined : (now - then) / DAY_MS;
  if (days === undefined || days < 0 || days >= RECENT_DAYS) {
    return `Last active on ${dayText(day)}`;
  }
  if (days === 0) return 'Last active today';
  if (days === 1) return 'Last active yesterday';
  return `Last active ${days} days ago`;
}

/** A quiz score in percent, or a dash where there is none. */
export function scoreText(score: number | null): string {
  return score === null ? '–' : `${score}%`;
}

/** A course's lessons, in the programme's order. */
export type CourseLessons = {
  courseId: string;
  title: string;
  data: LessonProgress[];
};

/** The programme's lessons grouped by course, courses and lessons in the order they come. */
export function lessonsByCourse(lessons: readonly LessonProgress[]): CourseLessons[] {
  const courses = new Map<string, CourseLessons>();
  for (const lesson of lessons) {
    const course = courses.get(lesson.courseId);
    if (course) course.data.push(lesson);
    else {
      courses.set(lesson.courseId, {
        courseId: lesson.courseId,
        title: lesson.courseTitle,
        data: [lesson],
      });
    }
  }
  return [...courses.values()];
}
