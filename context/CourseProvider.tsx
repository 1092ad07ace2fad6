import {
  createContext,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import type {
  BadgeEntry,
  CertificateEntry,
  Course,
  Lesson,
  ProgressRecord,
  ProgressReply,
  Programme,
} from '@/api/types';

/** What the device knows of a quiz's report beside the report and the backend's reply. */
export type RecordNote = {
  /** The device's id of the report. */
  recordId?: string;
  /** Kept on the device, not yet accepted by the backend. */
  waiting?: boolean;
  /** Whether the lesson list showed the lesson as done before this report refreshed it. */
  lessonDoneBefore?: boolean;
};

/** The quiz's progress report with the backend's reply laid over it. */
export type LessonCompleteData = ProgressRecord &
  Partial<ProgressReply> &
  RecordNote &
  Record<string, unknown>;

type Setter<T> = Dispatch<SetStateAction<T>>;

/** What the learner picked last, handed from screen to screen; members in this order. */
export type CourseContextValue = {
  program: Programme | undefined;
  setProgram: Setter<Programme | undefined>;
  course: Course | undefined;
  setCourse: Setter<Course | undefined>;
  s_total: number | undefined;
  setSectionTotal: Setter<number | undefined>;
  lesson: Lesson | undefined;
  setLesson: Setter<Lesson | undefined>;
  lessonCompleteData: LessonCompleteData | undefined;
  setLessonCompleteData: Setter<LessonCompleteData | undefined>;
  badge: BadgeEntry['badge'] | undefined;
  setBadge: Setter<BadgeEntry['badge'] | undefined>;
  /** Starts as an empty list: a certificate screen opened first finds no `uri`. */
  certificate: CertificateEntry | readonly never[];
  setCertificate: Setter<CertificateEntry | readonly never[]>;
};

const CourseContext = createContext<CourseContextValue | null>(null);

const NO_CERTIFICATE: readonly never[] = [];

/** Holds the learner's picks in memory for the life of the app; nothing clears them. */
export function CourseProvider({ children }: { children: ReactNode }) {
  const [program, setProgram] = useState<Programme>();
  const [course, setCourse] = useState<Course>();
  const [s_total, setSectionTotal] = useState<number>();
  const [lesson, setLesson] = useState<Lesson>();
  const [lessonCompleteData, setLessonCompleteData] = useState<LessonCompleteData>();
  const [badge, setBadge] = useState<BadgeEntry['badge']>();
  const [certificate, setCertificate] = useState<CertificateEntry | readonly never[]>(
    NO_CERTIFICATE
  );

  const value = useMemo<CourseContextValue>(
    () => ({
      program,
      setProgram,
      course,
      setCourse,
      s_total,
      setSectionTotal,
      lesson,
      setLesson,
      lessonCompleteData,
      setLessonCompleteData,
      badge,
      setBadge,
      certificate,
      setCertificate,
    }),
    [program, course, s_total, lesson, lessonCompleteData, badge, certificate]
  );

  return <CourseContext.Provider value={value}>{children}</CourseContext.Provider>;
}

export function useCourse(): CourseContextValue {
  const value = useContext(CourseContext);
  if (!value) throw new Error('useCourse must be used within a CourseProvider');
  return value;
}
