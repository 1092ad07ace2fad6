// What the server answers besides the app's areas: its stored files and its health.
import { Type } from 'typebox';

import { Data, endpoint, failures } from './common';

/**
 * The 200 answer is raw bytes, so it is described per media type: each name in the list becomes a
 * key, 'image/png' giving a string schema whose `contentMediaType` is 'image/png'. `Type.Unsafe`
 * keeps that published schema while TypeScript sees a `Uint8Array`. A newly stored file type needs
 * an entry here to appear in the contract.
 */
export const getStoredFile = endpoint('GET', '/files/*', {
  operationId: 'getStoredFile',
  tags: ['files'],
  summary: 'A stored avatar or certificate, by the address the server handed out',
  response: {
    200: {
      description: 'The file, as the type its bytes were checked to be',
      content: Object.fromEntries(
        [
          'application/pdf',
          'image/png',
          'image/jpeg',
          'image/webp',
          'image/heic',
          'image/svg+xml',
        ].map((type) => [
          type,
          { schema: Type.Unsafe<Uint8Array>({ type: 'string', contentMediaType: type }) },
        ])
      ),
    },
    ...failures,
  },
});

/**
 * Says nothing about the database; that is left to the readiness endpoint.
 */
export const health = endpoint('GET', '/healthz', {
  operationId: 'health',
  tags: ['health'],
  summary: 'Answers while the process runs',
  response: { 200: Data(Type.Object({ ok: Type.Literal(true) })), ...failures },
});

/**
 * The two database names are the values of `Engine` in the migrations, so another engine has to be
 * added in both places.
 */
export const readiness = endpoint('GET', '/readyz', {
  operationId: 'readiness',
  tags: ['health'],
  summary: 'Answers while the database answers too, else 503',
  response: {
    200: Data(
      Type.Object({
        ok: Type.Literal(true),
        database: Type.Union([Type.Literal('sqlite'), Type.Literal('postgres')]),
      })
    ),
    ...failures,
  },
});
