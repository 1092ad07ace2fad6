// Programmes, courses, lessons, quizzes and the content lists.
import { Type } from 'typebox';

import { answers, Code, endpoint, MAX_CODES_PER_PROFILE } from './common';

const tags = ['content'];

/**
 * Bounds the ids that requests carry. The ids in answers are plain strings, so a stored id longer
 * than 200 characters could be listed but not asked for.
 */
const Id = Type.String({ minLength: 1, maxLength: 200 });

/** A programme open to the caller. */
export const Programme = Type.Object({
  id: Type.String(),
  p_title: Type.String({
    description: "The programme's name; the app's course screen is named by it",
  }),
  rating: Type.Number(),
  c_thumbnail: Type.String(),
  code: Type.Union([Code, Type.Null()], {
    description: "The caller's own code record in this programme, if any",
  }),
});

/**
 * `program` holds the programme's name rather than its id, the same value that `listCourses` takes
 * in its query, so renaming a programme changes what clients must send.
 */
export const Course = Type.Object({
  id: Type.String(),
  c_title: Type.String(),
  c_overview: Type.String(),
  program: Type.String({ description: "The programme's name" }),
  percentage: Type.Integer({ description: "The caller's progress in the course, 0 to 100" }),
  n_lessons: Type.Integer(),
});

/** A lesson ("section") of a course. */
export const Lesson = Type.Object({
  id: Type.String(),
  s_title: Type.String(),
  s_overview: Type.String(),
  s_lesson: Type.String(),
  s_content_type: Type.String({ description: '"youtube", "pdf", or empty for a hosted video' }),
  s_url: Type.String(),
  mediaInputs: Type.Object(
    { video: Type.Optional(Type.Object({ fileValue: Type.Optional(Type.String()) })) },
    { description: "A hosted video's address, which wins over `s_url`" }
  ),
  s_pdf: Type.String(),
  s_quiz_ids: Type.String({ description: 'Empty when the lesson has no quiz' }),
  section: Type.Integer({ description: "The lesson's number in its course" }),
  percentage: Type.Integer(),
  users: Type.Array(Type.String(), {
    description: "The caller's own uid when the caller completed the lesson, else nothing",
  }),
});

/**
 * The right answer is a position, so it depends on the order of `q_answers`: 0 means the first one
 * shown, and reordering the answers means changing it too. It is optional so that it can be left
 * out for callers who are not signed in. Extra properties are allowed, so a question may carry
 * fields not named here.
 */
export const QuizQuestion = Type.Object(
  {
    q_title: Type.String(),
    q_answers: Type.Array(Type.String(), { description: 'In display order' }),
    q_correct_answer: Type.Optional(
      Type.Integer({
        description:
          'Position of the right answer in `q_answers`, from 0; for signed-in callers only',
      })
    ),
  },
  { additionalProperties: true }
);

/**
 * Unlike its questions, the quiz itself does not declare that extra properties may pass.
 */
export const Quiz = Type.Object({ id: Type.String(), questions: Type.Array(QuizQuestion) });

/** An entry of the election information list; `uri` may stand in for `url`. */
export const InformationItem = Type.Object(
  {
    title: Type.String(),
    img: Type.String(),
    url: Type.String(),
    uri: Type.Optional(Type.String()),
  },
  { additionalProperties: true }
);

/**
 * `url` is the one address here; there is no `uri` to stand in for it as in the information list.
 */
export const VideoPodcastItem = Type.Object(
  { title: Type.String(), img: Type.String(), url: Type.String() },
  { additionalProperties: true }
);

/**
 * `twitter` is a handle, not an address, so a client that links to it has to build the link.
 */
export const Expert = Type.Object(
  {
    name: Type.String(),
    twitter: Type.String({ description: "The expert's handle" }),
    img: Type.String(),
  },
  { additionalProperties: true }
);

/**
 * A POST although it only reads, because the code list travels in the body. An id may be text or a
 * whole number, so a handler has to accept both forms. `role` is left open, so an unusual value
 * does not fail the request. The list must be present but may be empty, which leaves the public
 * programmes.
 */
export const listProgrammes = endpoint('POST', '/api/content/programmes', {
  operationId: 'listProgrammes',
  tags,
  summary: 'The programmes open to the caller: the public ones and those its codes open',
  body: Type.Object({
    maroviaCode: Type.Array(
      Type.Object({
        id: Type.Union([
          Type.String({ maxLength: 64 }),
          Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
        ]),
        role: Type.Optional(
          Type.Unknown({ description: 'The role the app shows: "trainer", or else a trainee' })
        ),
      }),
      // The profile's code records: never more than a profile holds.
      { maxItems: MAX_CODES_PER_PROFILE, description: "The profile's code list, sent unchanged" }
    ),
  }),
  response: answers(Type.Array(Programme)),
});

/**
 * Courses are looked up by the programme's name, not its id. Both query fields are required,
 * though the schema accepts an empty string for either.
 */
export const listCourses = endpoint('GET', '/api/content/courses', {
  operationId: 'listCourses',
  tags,
  summary: "A programme's courses with the caller's progress",
  querystring: Type.Object({
    uid: Type.String(),
    program: Type.String({ maxLength: 500, description: "The programme's name" }),
  }),
  response: answers(Type.Array(Course)),
});

/**
 * The address says sections where the contract says lessons; clients depend on the address, so the
 * two names have to live side by side.
 */
export const listLessons = endpoint('GET', '/api/content/sections', {
  operationId: 'listLessons',
  tags,
  summary: "A course's lessons with the caller's progress",
  querystring: Type.Object({ uid: Type.String(), courseId: Id }),
  response: answers(Type.Array(Lesson)),
});

/**
 * The request has no field for the user, so whether the right answers are included has to follow
 * from the caller's sign-in.
 */
export const getQuiz = endpoint('GET', '/api/content/quiz/:id', {
  operationId: 'getQuiz',
  tags,
  summary: 'A quiz; the right answers go only to signed-in callers',
  params: Type.Object({ id: Id }),
  response: answers(Quiz),
});

/**
 * Shared by the two lists below that are addressed by a content id.
 */
const ContentIdParams = Type.Object({ contentId: Id });

export const listInformation = endpoint('GET', '/api/content/information/:contentId', {
  operationId: 'listInformation',
  tags,
  summary: 'The election information list',
  params: ContentIdParams,
  response: answers(Type.Array(InformationItem)),
});

/**
 * Answers the stricter item shape, in which title, picture and address are all required.
 */
export const listVideosPodcast = endpoint('GET', '/api/content/videos-podcast/:contentId', {
  operationId: 'listVideosPodcast',
  tags,
  summary: 'The videos and podcasts list',
  params: ContentIdParams,
  response: answers(Type.Array(VideoPodcastItem)),
});

/**
 * The one list here that takes no parameter, body or query.
 */
export const listExperts = endpoint('GET', '/api/content/expert-assets', {
  operationId: 'listExperts',
  tags,
  summary: 'The experts list',
  response: answers(Type.Array(Expert)),
});
