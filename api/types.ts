// The app's names for what the backend takes and answers. Each comes from the contract that the
// server checks requests with (server/src/contract), imported for its types only: nothing of it
// reaches the bundle. Where the app is more exacting than the server (fields it always sends) or
// more forgiving (what it reads from an address or a queued reply), the type says so here.
import type { Static, TSchema } from 'typebox';

import type * as contract from '@/server/src/contract';

type Contract = typeof contract;

/** The names of the contract's endpoints that take a JSON body. */
type WithBody = {
  [Name in keyof Contract]: Contract[Name] extends { schema: { body: TSchema } } ? Name : never;
}[keyof Contract];

/** What an endpoint of the contract takes as its JSON body. */
export type RequestBody<Name extends WithBody> = Contract[Name] extends {
  schema: { body: infer Body extends TSchema };
}
  ? Static<Body>
  : never;

/** What an endpoint of the contract answers on success, the whole body. */
type Answer<Name extends keyof Contract> = Contract[Name] extends {
  schema: { response: { 200: infer Body extends TSchema } };
}
  ? Static<Body>
  : never;

/** `T` with the fields `K` optional: the app does without them. */
type Lacking<T, K extends keyof T> = Omit<T, K> & Partial<Pick<T, K>>;

/** One entry of a profile's code list. */
export type ProfileCode = Static<Contract['Code']>;

type PrizeDraw = Static<Contract['PrizeDraw']>;

/**
 * What the prize endpoint answers about a completion. The score screen hands it on in the address
 * of the prize screen, which reads it back as it comes: fields beyond these travel along
 * unchanged, and a level may come as a number.
 */
export type PrizeObject = Partial<Omit<PrizeDraw, 'level'>> & {
  level?: PrizeDraw['level'] | number;
  [field: string]: unknown;
};

/** The prize just won and not yet confirmed by the winner. */
export type WonPrize = PrizeObject & { won: boolean };

/** A won prize the backend still holds unclaimed: what its claim names. */
export type UnclaimedPrize = Static<Contract['UnclaimedPrize']>;

/** A certificate the user holds: its programme and the address of its PDF document. */
export type CertificateEntry = Static<Contract['Certificate']>;

type Profile = Static<Contract['Profile']>;

/**
 * The backend's user record, as sent (`userData`) and read back. Every field but `uid` may be
 * missing: each caller sends only the fields it knows. `isNewUser` asks for the new-user defaults.
 */
export type ProfileRecord = Pick<Profile, 'uid'> &
  Partial<Omit<Profile, 'uid'>> &
  Pick<RequestBody<'saveProfile'>['userData'], 'isNewUser'>;

/** A programme open to the user. */
export type Programme = Static<Contract['Programme']>;

export type Course = Static<Contract['Course']>;

type LessonAnswer = Static<Contract['Lesson']>;

/**
 * A lesson ("section") of a course. The app also reads lessons it kept or was handed on: it does
 * without an id, media inputs or a number, and takes a number written as text.
 */
export type Lesson = Lacking<Omit<LessonAnswer, 'section'>, 'id' | 'mediaInputs'> & {
  section?: LessonAnswer['section'] | string;
};

export type QuizQuestion = Static<Contract['QuizQuestion']>;

export type Quiz = Static<Contract['Quiz']>;

/** An entry of the election information list; `uri` may stand in for `url`. */
export type InformationItem = Static<Contract['InformationItem']>;

export type VideoPodcastItem = Static<Contract['VideoPodcastItem']>;

export type Expert = Static<Contract['Expert']>;

/** What a finished quiz, or a watched lesson without one, reports: the app sends every field. */
export type ProgressRecord = Required<RequestBody<'reportProgress'>> & { completed: 1 };

/** "Lesson Completed", "Course Completed", or any other text for a completed programme. */
export type CompletionResult = Static<Contract['CompletionResult']>;

export type ProgressReply = Answer<'reportProgress'>;

/** A lesson's rating; the app sends every field (the comment may be empty). */
export type RatingRecord = Required<RequestBody<'rateLesson'>>;

type StreakAnswer = Answer<'updateStreak'>;

/**
 * The reply of a streak update or reset: the streak it leaves (`data.streak`); `badgeAwarded`
 * says this update earned a streak badge. Read as it comes: a reply kept from a queued record
 * may lack either.
 */
export type StreakReply = {
  data?: Partial<StreakAnswer['data']>;
  badgeAwarded?: StreakAnswer['badgeAwarded'];
};

export type BadgeEntry = Static<Contract['BadgeEntry']>;

/** A trainee of a trainer's code; the trainer screen does without the uid. */
export type TraineeEntry = Lacking<Static<Contract['Trainee']>, 'uid'>;

/** A registered learner of a trainer's code and how far that learner got in its programme. */
export type LearnerProgress = Static<Contract['LearnerProgress']>;

/** A trainer's code: its programme, its size, its visitors and its registered learners. */
export type CodeProgress = Static<Contract['CodeProgress']>;

/** One lesson of a code's programme, as far as one learner got with it. */
export type LessonProgress = Static<Contract['LessonProgress']>;

/** One learner of a code, lesson by lesson. */
export type LearnerDetail = Static<Contract['LearnerDetail']>;

/** The codes moved from a visitor to the named account. */
export type MovedMemberships = Answer<'moveMemberships'>['data'];

export type UserCourseEntry = Static<Contract['UserCourse']>;

/** The certificate to store once a programme is completed; the app sends every field. */
export type CertificateRecord = Required<RequestBody<'awardCertificate'>>;

/** The prize winner's contact details, with the prize copied from the prize object. */
export type WinnerRecord = RequestBody<'claimPrize'>;

export type VotingStation = Static<Contract['VotingStation']>;

/** The voter registry's own answer (not wrapped like the backend's). */
export type VoterAnswer = Static<Contract['VoterAnswer']>;

export type Banner = Static<Contract['Banner']>;

/** What the error boundary reports to the backend's error log. */
export type ErrorReport = RequestBody<'logError'>;

/** Which device token belongs to which user, and whether that user wants notifications. */
export type TokenData = RequestBody<'registerPushToken'>['tokenData'];
