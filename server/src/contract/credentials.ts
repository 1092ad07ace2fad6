// Badges and certificates.
import { Type } from 'typebox';

import { answers, Certificate, endpoint, failures, UidParams } from './common';

const tags = ['credentials'];

/**
 * The fields sit one level down, under `badge`, so clients read `entry.badge.title`. `svg` is an
 * address to fetch, not the drawing itself.
 */
export const BadgeEntry = Type.Object({
  badge: Type.Object({
    title: Type.String(),
    subtitle: Type.String(),
    svg: Type.String({ description: "The address of the badge's picture" }),
    description: Type.String(),
  }),
});

/** The certificate to award once every course of a programme is completed. */
export const CertificateBody = Type.Object({
  uid: Type.String({ maxLength: 128 }),
  fullName: Type.Optional(
    Type.String({
      maxLength: 200,
      description: "Ignored: the certificate carries the profile's name",
    })
  ),
  programName: Type.String({ minLength: 1, maxLength: 200 }),
  total_courses: Type.Optional(
    Type.Integer({
      minimum: 0,
      maximum: 10_000,
      description: "Ignored: the server counts the programme's courses",
    })
  ),
});

/**
 * The uid in the path must have 1 to 128 characters; anything else fails validation before a
 * handler runs.
 */
export const listBadges = endpoint('GET', '/api/credential/badge/:uid', {
  operationId: 'listBadges',
  tags,
  summary: "The caller's badges, earliest first",
  params: UidParams,
  response: answers(Type.Array(BadgeEntry)),
});

/**
 * The answer is spelled out by media type instead of built with `answers`, because an SVG is not
 * JSON under `data`. Spreading `failures` keeps refusals in the usual JSON form.
 */
export const getBadgeArt = endpoint('GET', '/api/credential/badge-art/:file', {
  operationId: 'getBadgeArt',
  tags,
  summary: 'A streak badge\'s picture, by its days ("3.svg")',
  params: Type.Object({ file: Type.String({ maxLength: 16 }) }),
  response: {
    200: {
      description: 'The picture',
      content: { 'image/svg+xml': { schema: Type.String() } },
    },
    ...failures,
  },
});

/**
 * Entries have the same shape as the answer of `awardCertificate`, so a client can add a new
 * certificate to this list as it is.
 */
export const listCertificates = endpoint('GET', '/api/credential/certificate/:uid', {
  operationId: 'listCertificates',
  tags,
  summary: "The caller's certificates",
  params: UidParams,
  response: answers(Type.Array(Certificate)),
});

/**
 * Repeating the request is expected: it answers the earlier certificate with a 200, not a
 * conflict, so a client may retry after a lost answer.
 */
export const awardCertificate = endpoint('POST', '/api/credential/certificate', {
  operationId: 'awardCertificate',
  tags,
  summary: 'Awards the certificate of a completed programme, or answers the one awarded before',
  body: CertificateBody,
  response: answers(Certificate),
});
