// A trainer's view of the learners on a code, and moving a visitor's memberships to a named account.
import { Type } from 'typebox';

import { answers, endpoint, Uid } from './common';

const tags = ['trainees'];

const CodeId = Type.String({ minLength: 1, maxLength: 64 });
/**
 * Checks the form only. The anchors refuse a longer timestamp such as 2024-05-01T10:00, but
 * 2024-02-31 still fits.
 */
const Day = Type.String({
  pattern: '^\\d{4}-\\d{2}-\\d{2}$',
  description: 'A calendar day, YYYY-MM-DD (UTC)',
});
/**
 * Whole numbers only: 2 right answers of 3 have to be rounded before they are answered, as 66.7
 * does not fit.
 */
const Percent = Type.Integer({ minimum: 0, maximum: 100 });
/**
 * Has no upper limit, since it describes counts the server answers and not input it has to bound.
 */
const Tally = Type.Integer({ minimum: 0 });

/** One registered learner of a code and how far that learner got in the code's programme. */
export const LearnerProgress = Type.Object({
  uid: Type.String(),
  fname: Type.String(),
  lname: Type.String(),
  avatar: Type.String(),
  lessonsCompleted: Tally,
  coursesCompleted: Tally,
  certificate: Type.Boolean({ description: "The learner holds the programme's certificate" }),
  lastScores: Type.Array(Percent, {
    maxItems: 3,
    description: 'The latest quiz scores in percent, latest first',
  }),
  lastActiveDay: Type.Union([Day, Type.Null()], {
    description: 'The day of the latest lesson attempt in the programme, or null for none',
  }),
});

/** A code's programme, its size, and its learners. */
export const CodeProgress = Type.Object({
  code: Type.String(),
  programme: Type.Object({ id: Type.String(), title: Type.String() }),
  lessonCount: Type.Integer({ minimum: 0, description: "The programme's lessons" }),
  courseCount: Type.Integer({
    minimum: 0,
    description: "The programme's courses that have lessons, which alone can be completed",
  }),
  visitors: Type.Integer({
    minimum: 0,
    description: 'Anonymous accounts that joined the code and have not registered',
  }),
  learners: Type.Array(LearnerProgress, { description: 'Registered learners, each once' }),
});

/** One lesson of the programme, as far as one learner got with it. */
export const LessonProgress = Type.Object({
  courseId: Type.String(),
  courseTitle: Type.String(),
  lessonId: Type.String(),
  lessonTitle: Type.String(),
  completed: Type.Boolean(),
  score: Type.Union([Percent, Type.Null()], {
    description: 'The latest quiz score in percent, or null for a lesson without one or not tried',
  }),
  completedDay: Type.Union([Day, Type.Null()]),
});

/** One learner of a code, lesson by lesson in the programme's course and lesson order. */
export const LearnerDetail = Type.Object({
  learner: LearnerProgress,
  lessons: Type.Array(LessonProgress),
});

const CodeParams = Type.Object({ code: CodeId });

/**
 * Shared by both progress endpoints. It describes what their routes have to keep, as no schema can
 * express it: a different answer for a wrong caller would break this text without failing any
 * validation.
 */
const TRAINER_ONLY =
  "Only the code's trainer is answered; anyone else gets the answer a non-trainer gets from " +
  'the trainee list, and the call counts as a code guess.';

/**
 * Two accounts take part: the caller, who gains the codes, and the visitor, who is known only by
 * the token in the body. If the visitor holds A and B and the caller already holds B, `moved` is
 * just A and the visitor is left with none; the same call again answers an empty list. The one row
 * per user and code in `user_codes` is the rule behind not doubling B.
 */
export const moveMemberships = endpoint('POST', '/api/user/memberships/move', {
  operationId: 'moveMemberships',
  tags,
  summary: "Moves an anonymous visitor's trainee memberships to the calling named account",
  description:
    "The body carries the visitor's ID token as proof. Codes the caller already holds are not " +
    'doubled; the visitor keeps none. The same proof sent again moves nothing.',
  body: Type.Object({
    visitorToken: Type.String({
      minLength: 1,
      maxLength: 8192,
      description: "The anonymous visitor's ID token",
    }),
  }),
  response: answers(
    Type.Object({
      moved: Type.Array(Type.String(), { description: 'The codes the caller gained' }),
    })
  ),
});

/**
 * Visitors appear in the answer only as a number, while registered learners are listed one by one,
 * so the length of `learners` is not the size of the whole group.
 */
export const getCodeProgress = endpoint('GET', '/api/user/trainee/:code/progress', {
  operationId: 'getCodeProgress',
  tags,
  summary: "How far each registered learner of the caller's own code got",
  description: TRAINER_ONLY,
  params: CodeParams,
  response: answers(CodeProgress),
});

/**
 * The path's `uid` is the learner looked at, not the caller as in the profile endpoints. The
 * answer repeats that learner's entry from the code's list and adds the lessons, so a client can
 * open this view without having loaded the list.
 */
export const getLearnerProgress = endpoint('GET', '/api/user/trainee/:code/progress/:uid', {
  operationId: 'getLearnerProgress',
  tags,
  summary: "One learner of the caller's own code, lesson by lesson",
  description: `${TRAINER_ONLY} A uid that is not a learner of the code is answered the same.`,
  params: Type.Object({ code: CodeId, uid: Uid }),
  response: answers(LearnerDetail),
});
