/** One entry of a profile's code list. */
export type ProfileCode = {
  id: string;
  role: 'trainer' | 'trainee';
};

/** What the prize endpoint answers about a completion; fields beyond these travel along unchanged. */
export type PrizeObject = {
  isCompetitionActive?: boolean;
  prize?: string;
  level?: string | number;
  [field: string]: unknown;
};

/** The prize just won and not yet confirmed by the winner. */
export type WonPrize = PrizeObject & { won: boolean };

/** A won prize the backend still holds unclaimed: what its claim names. */
export type UnclaimedPrize = { prize: string; level: string };

/** A certificate the user holds: its programme and the address of its PDF document. */
export type CertificateEntry = {
  programName: string;
  uri: string;
};

/**
 * The backend's user record, as sent (`userData`) and read back. Every field but `uid` may be
 * missing: each caller sends only the fields it knows.
 */
export type ProfileRecord = {
  uid: string;
  fname?: string;
  lname?: string;
  email?: string;
  contact?: string;
  province?: string;
  identification?: string;
  identificationType?: 'ID' | 'Passport';
  selectedCountry?: string;
  isCheckedVotersPermission?: boolean;
  /** The Marovia Code entered at sign-up or on the profile. */
  code?: string;
  /** Kept by the backend: every code the user belongs to. */
  codes?: ProfileCode[];
  avatar?: string;
  votingstation?: string;
  wardnumber?: string;
  district?: string;
  onboarded?: boolean;
  sentInactivityEmail?: boolean;
  streak?: number;
  certificates?: CertificateEntry[];
  /** Asks for the new-user defaults. */
  isNewUser?: boolean;
};

/** A programme open to the user. */
export type Programme = {
  id: string;
  /** The programme's name; also the course screen's route parameter. */
  p_title: string;
  rating: number;
  c_thumbnail: string;
  /** The user's own code record in this programme, if any. */
  code?: ProfileCode | null;
};

export type Course = {
  id: string;
  c_title: string;
  c_overview: string;
  /** The programme's name. */
  program: string;
  /** The user's progress in the course, 0 to 100. */
  percentage: number;
  n_lessons: number;
};

/** A lesson ("section") of a course. */
export type Lesson = {
  id?: string;
  s_title: string;
  s_overview: string;
  s_lesson: string;
  /** Empty for a hosted video. */
  s_content_type: 'youtube' | 'pdf' | '';
  s_url: string;
  /** A hosted video's address, which wins over `s_url`. */
  mediaInputs?: { video?: { fileValue?: string } };
  s_pdf: string;
  /** Empty when the lesson has no quiz. */
  s_quiz_ids: string;
  /** The lesson's number in its course. */
  section?: number | string;
  percentage: number;
  /** The uids of the users who completed the lesson. */
  users: string[];
};

export type QuizQuestion = {
  q_title: string;
  /** In display order. */
  q_answers: string[];
  /** Position of the right answer in `q_answers`, from 0. */
  q_correct_answer: number;
};

export type Quiz = {
  id?: string;
  questions: QuizQuestion[];
};

/** An entry of the election information list; `uri` may stand in for `url`. */
export type InformationItem = {
  title: string;
  img: string;
  url: string;
  uri?: string;
};

export type VideoPodcastItem = {
  title: string;
  img: string;
  url: string;
};

export type Expert = {
  name: string;
  /** The expert's handle. */
  twitter: string;
  img: string;
};

/** What a finished quiz, or a watched lesson without one, reports. */
export type ProgressRecord = {
  userId: string;
  /** First name, a space, last name. */
  fullName: string;
  courseId: string;
  program: string;
  courseName: string;
  /** Unix time in seconds. */
  date_completed: number;
  completed: 1;
  /** Number of lessons in the course. */
  total: number;
  section_number: number;
  lesson_score: number;
  total_lesson_quiz: number;
  lesson_name: string;
};

/** "Lesson Completed", "Course Completed", or any other text for a completed programme. */
export type CompletionResult = {
  description: string;
  total_completed: number;
  total: number;
  /** The title of the lesson just completed. */
  name: string;
};

export type ProgressReply = { data: CompletionResult };

export type RatingRecord = {
  /** May be empty. */
  comment: string;
  /** Stars chosen. */
  rating: number;
  userId: string;
  courseId: string;
  /** The lesson's `s_quiz_ids`. */
  quiz_id: string;
  /** The lesson's `section`. */
  section: number | string;
};

/**
 * The reply of a streak update or reset: the streak it leaves (`data.streak`); `badgeAwarded`
 * says this update earned a streak badge.
 */
export type StreakReply = {
  data?: { streak?: number };
  badgeAwarded?: boolean;
};

export type BadgeEntry = {
  badge: {
    title: string;
    subtitle: string;
    /** Picture address. */
    svg: string;
    description: string;
  };
};

export type TraineeEntry = {
  uid?: string;
  fname: string;
  lname: string;
  avatar: string;
};

export type UserCourseEntry = Course & { status: 'completed' | 'inProgress' };

/** The certificate to store once a programme is completed. */
export type CertificateRecord = {
  uid: string;
  fullName: string;
  programName: string;
  total_courses: number;
};

/** The prize winner's contact details, with the prize copied from the prize object. */
export type WinnerRecord = {
  uid: string;
  /** First name, a space, last name. */
  fullname: string;
  email: string;
  phone: string;
  level: string | number;
  prize: string;
};

export type VotingStation = {
  Name: string;
  Delimitation: { Province: string; Municipality: string; WardID: string };
};

/** The voter registry's own answer (not wrapped like the backend's). */
export type VoterAnswer = {
  success: boolean;
  data: {
    /** "You are registered." for a registered person. */
    VoterStatus: string;
    VotingStation?: VotingStation;
  };
};

export type Banner = {
  title: string;
  /** The page the banner opens. */
  url: string;
};

/** What the error boundary reports to the backend's error log. */
export type ErrorReport = {
  error_message: string;
  stack_trace: string;
  /** ISO 8601, UTC, with milliseconds. */
  timestamp: string;
  userId: string;
  screen: string;
};

/** Which device token belongs to which user, and whether that user wants notifications. */
export type TokenData = {
  uid: string;
  /** Empty when the device gave none. */
  token: string;
  receiveNotifications: boolean;
};
