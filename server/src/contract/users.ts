// Profiles, avatars, accounts and trainers' codes.
import { Type } from 'typebox';

import {
  answers,
  Certificate,
  Code,
  Count,
  endpoint,
  MAX_CODES_PER_PROFILE,
  MAX_NAME_LENGTH,
  Uid,
  UidParams,
} from './common';
import { Course } from './content';

const tags = ['users'];

/**
 * An empty string fits, so a client can blank a field by sending it empty, whereas leaving the
 * field out keeps the stored value.
 */
const Text = Type.String({ maxLength: 500 });
const Name = Type.String({ maxLength: MAX_NAME_LENGTH });
const Flag = Type.Boolean();
/**
 * The same limits as the code id in the trainees module, which has its own constant; change both
 * together or a code could be joined and then not be looked up.
 */
const CodeId = Type.String({ minLength: 1, maxLength: 64 });

/** The fields a client stores on its profile, each at most what the server keeps. */
export const StoredProfile = Type.Partial(
  Type.Object({
    fname: Name,
    lname: Name,
    email: Text,
    contact: Text,
    province: Text,
    identification: Text,
    identificationType: Type.String({ maxLength: 500, description: '"ID" or "Passport"' }),
    selectedCountry: Text,
    code: Type.String({
      maxLength: 500,
      description: 'The code entered at sign-up or on the profile; a known one joins its group',
    }),
    avatar: Type.String({ maxLength: 2000, description: "The address of the user's upload" }),
    votingstation: Text,
    wardnumber: Text,
    district: Text,
    isCheckedVotersPermission: Flag,
    onboarded: Flag,
    sentInactivityEmail: Flag,
  })
);

/** A profile as the server answers it: the stored fields and those the server keeps itself. */
export const Profile = Type.Object({
  uid: Type.String(),
  ...StoredProfile.properties,
  codes: Type.Array(Code, { description: 'Every code the user belongs to' }),
  streak: Type.Integer({ minimum: 0, description: 'Days in a row with a passed lesson' }),
  certificates: Type.Array(Certificate),
});

/** A list a client may send back with its profile; the server keeps its own. */
const SentEntries = (maxItems: number) =>
  Type.Array(Type.Object({}, { maxProperties: 4 }), { maxItems });

/**
 * The course's fields and `status` lie side by side in one flat object. There is no third state
 * for a course not started, because such a course is not in the list.
 */
export const UserCourse = Type.Object({
  ...Course.properties,
  status: Type.Union([Type.Literal('completed'), Type.Literal('inProgress')]),
});

/**
 * Only what a list needs to show a person; the profile's email, contact and identification are not
 * part of what a trainer gets.
 */
export const Trainee = Type.Object({
  uid: Type.String(),
  fname: Type.String(),
  lname: Type.String(),
  avatar: Type.String(),
});

/**
 * The server-owned fields are listed although they are dropped, because an unlisted field is
 * refused: without them a client could not send back the profile it was given. `SentEntries`
 * bounds those lists by size and does not describe their entries. A field added to `StoredProfile`
 * becomes part of this body and of the answer at once.
 */
export const saveProfile = endpoint('POST', '/api/user', {
  operationId: 'saveProfile',
  tags,
  summary: "Stores the caller's profile fields; a field left out keeps its value",
  description:
    'The server-owned fields (`uid`, `codes`, `streak`, `certificates`, `isNewUser`) are read ' +
    'and dropped; a field the profile does not have is refused.',
  body: Type.Object({
    uid: Uid,
    userData: Type.Object({
      uid: Type.Optional(Uid),
      ...StoredProfile.properties,
      isNewUser: Type.Optional(Flag),
      streak: Type.Optional(Count(1_000_000)),
      codes: Type.Optional(SentEntries(MAX_CODES_PER_PROFILE)),
      certificates: Type.Optional(SentEntries(100)),
    }),
  }),
  response: answers(Profile),
});

export const getProfile = endpoint('GET', '/api/user/:uid', {
  operationId: 'getProfile',
  tags,
  summary: "The caller's profile",
  params: UidParams,
  response: answers(Profile),
});

/**
 * No body schema is declared, so the form is described in words only and its part has to be
 * checked by the route.
 */
export const uploadAvatar = endpoint('PUT', '/api/user/avatar/:uid', {
  operationId: 'uploadAvatar',
  tags,
  summary: "Stores a picture as the caller's avatar",
  description: 'A multipart form with one part named "img": a JPEG, PNG, WebP or HEIC image.',
  params: UidParams,
  response: answers(Type.Object({ imageUrl: Type.String() })),
});

/**
 * `true` is the only value the answer can carry, so a deletion that did not happen has to be
 * answered as a failure.
 */
export const deleteAccount = endpoint('DELETE', '/api/user/:uid', {
  operationId: 'deleteAccount',
  tags,
  summary: "Deletes the caller's account and everything kept about it",
  params: UidParams,
  response: answers(Type.Object({ deleted: Type.Literal(true) })),
});

export const listUserCourses = endpoint('GET', '/api/user/:uid/courses', {
  operationId: 'listUserCourses',
  tags,
  summary: 'The courses the caller has started or completed',
  params: UidParams,
  response: answers(Type.Array(UserCourse)),
});

/**
 * The path's `uid` is the joining user and the body's `id` is the code. The schema bounds `role`
 * by length only, while the `user_codes` table accepts just 'trainer' and 'trainee'.
 */
export const joinCode = endpoint('POST', '/api/user/code/:uid', {
  operationId: 'joinCode',
  tags,
  summary: "Joins the caller to a trainer's code as a trainee",
  params: UidParams,
  body: Type.Object({
    id: CodeId,
    role: Type.String({ maxLength: 500, description: '"trainee"' }),
  }),
  response: answers(Code),
});

/**
 * Includes no progress; the address with `/progress` appended answers that.
 */
export const listTrainees = endpoint('GET', '/api/user/trainee/:code', {
  operationId: 'listTrainees',
  tags,
  summary: "The trainees of the caller's own code",
  params: Type.Object({ code: CodeId }),
  response: answers(Type.Array(Trainee)),
});
