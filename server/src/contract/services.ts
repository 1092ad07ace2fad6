// The voter lookup, the home screen's banners, the error log and push tokens.
import { Type } from 'typebox';

import { answers, endpoint, failures } from './common';

const tags = ['services'];

const Text = (maxLength: number) => Type.String({ maxLength });

export const VotingStation = Type.Object({
  Name: Type.String(),
  Delimitation: Type.Object({
    Province: Type.String(),
    Municipality: Type.String(),
    WardID: Type.String(),
  }),
});

/** The voter registry's own answer, not wrapped like the others. */
export const VoterAnswer = Type.Object({
  success: Type.Boolean(),
  data: Type.Object({
    VoterStatus: Type.String({ description: '"You are registered." for a registered person' }),
    VotingStation: Type.Optional(VotingStation),
  }),
});

export const Banner = Type.Object({
  title: Type.String(),
  url: Type.String({ description: 'The page the banner opens' }),
});

/** What the app's error boundary sends; every field is text. */
export const ErrorReport = Type.Object({
  error_message: Text(4096),
  stack_trace: Text(20480),
  timestamp: Type.String({ maxLength: 64, description: 'ISO 8601, UTC, with milliseconds' }),
  userId: Text(128),
  screen: Text(256),
});

/** Which device token belongs to which user, and whether that user wants notifications. */
export const TokenData = Type.Object({
  uid: Type.String({ minLength: 1, maxLength: 128 }),
  token: Type.String({ maxLength: 4096, description: 'Empty when the device gave none' }),
  receiveNotifications: Type.Boolean(),
});

export const lookUpVoter = endpoint('GET', '/api/voters/information/:identification', {
  operationId: 'lookUpVoter',
  tags,
  summary: 'Whether an ID or passport number is registered to vote, and where',
  params: Type.Object({
    // ID and passport numbers are letters and digits only; anything else never reaches a lookup.
    identification: Type.String({ pattern: '^[A-Za-z0-9]{1,20}$' }),
  }),
  response: { 200: VoterAnswer, ...failures },
});

export const listBanners = endpoint('GET', '/api/banners/get-banner', {
  operationId: 'listBanners',
  tags,
  summary: "The home screen's banners",
  response: answers(Type.Array(Banner)),
});

export const logError = endpoint('POST', '/api/error-logger', {
  operationId: 'logError',
  tags,
  summary: 'Keeps a report of a failure in the app; open to callers without a token',
  body: ErrorReport,
  response: answers(Type.Object({ logged: Type.Literal(true) })),
});

export const registerPushToken = endpoint('POST', '/api/notifications/register', {
  operationId: 'registerPushToken',
  tags,
  summary: "Notes which user a device's push token belongs to",
  body: Type.Object({ tokenData: TokenData }),
  response: answers(Type.Object({ registered: Type.Boolean() })),
});
