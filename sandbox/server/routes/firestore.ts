/*
 * Answers the document database's runQuery request from the countries table. A parser that holds
 * only inside this plugin scope turns the text/plain body into JSON, and the schema checks its
 * shape. The handler then tells three cases apart: a query for anything but countries gets an
 * empty result, an unsupported query on countries is refused with 400, and the rest is read in id
 * order, reversed and cut as asked, and wrapped as documents. An empty result is one element with
 * just a readTime.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../../../server/src/context';
import { HttpError } from '../../../server/src/http';
import { checkJsonDepth } from '../../../server/src/jsonDepth';

// The document database's REST query, as far as the app uses it: `getDocs` on a top-level
// collection, which firebase/firestore/lite sends as one runQuery request. Only "countries" holds
// documents here.

const queryParams = {
  type: 'object',
  required: ['projectId'],
  properties: { projectId: { type: 'string', pattern: '^[a-z0-9-]{1,64}$' } },
} as const;

/**
 * No field is required, so the handler has to allow for each part being absent. Unknown clauses
 * get through the schema and are refused in the handler.
 */
const queryBody = {
  type: 'object',
  properties: {
    structuredQuery: {
      type: 'object',
      properties: {
        from: {
          type: 'array',
          items: { type: 'object', properties: { collectionId: { type: 'string' } } },
        },
        orderBy: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              field: { type: 'object', properties: { fieldPath: { type: 'string' } } },
              direction: { type: 'string' },
            },
          },
        },
        // Firestore's own limit is a 32-bit integer.
        limit: {
          anyOf: [
            { type: 'integer', minimum: 0, maximum: 2_147_483_647 },
            {
              type: 'object',
              properties: { value: { type: 'integer', minimum: 0, maximum: 2_147_483_647 } },
            },
          ],
        },
      },
    },
  },
} as const;

type RunQueryBody = {
  structuredQuery?: {
    from?: { collectionId?: string; allDescendants?: boolean }[];
    orderBy?: { field?: { fieldPath?: string }; direction?: string }[];
    limit?: number | { value?: number };
    [clause: string]: unknown;
  };
};

/** Clauses this stand-in answers; filters, cursors and projections are refused, not ignored. */
const SUPPORTED_CLAUSES = new Set(['from', 'orderBy', 'limit']);

type CountryRow = { id: string; label: string; png: string };

/** The seeded countries never change, so every document carries the same times. */
const COUNTRIES_WRITTEN_AT = '2026-01-15T08:00:00.000000Z';

/**
 * The limit may come bare or wrapped, as 5 or as { value: 5 }; both give 5. Undefined means no
 * limit, which is not the same as 0.
 */
function limitOf(limit: unknown): number | undefined {
  if (typeof limit === 'number') return limit;
  if (limit && typeof limit === 'object' && 'value' in limit && typeof limit.value === 'number') {
    return limit.value;
  }
  return undefined;
}

export function firestoreRoutes(server: FastifyInstance, ctx: Context): void {
  // The client posts its JSON as text/plain (to spare browsers a preflight); within this scope
  // such bodies are read as JSON, everywhere else they stay text.
  void server.register(async (scope) => {
    scope.removeContentTypeParser('text/plain');
    scope.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
      const text = String(body).trim();
      // An empty body becomes an empty query, which the handler answers with an empty result
      // instead of a parse error.
      if (!text) return done(null, {});
      try {
        // The depth is checked on the raw text, before JSON.parse builds nested values from it.
        checkJsonDepth(text);
      } catch (error) {
        return done(error as HttpError, undefined);
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'The query body is not JSON'), undefined);
      }
    });

    // The double colon in the path is the router's escape for one literal colon, so the route
    // matches documents:runQuery.
    scope.post<{ Params: { projectId: string }; Body: RunQueryBody | undefined }>(
      '/v1/projects/:projectId/databases/(default)/documents::runQuery',
      { schema: { params: queryParams, body: queryBody } },
      async (request) => {
        const readTime = ctx.options.clock().toISOString();
        const query = request.body?.structuredQuery;
        const from = query?.from ?? [];
        // This test comes before the check of the clauses, so a filtered query on another
        // collection is answered as empty, not refused.
        const asksCountries =
          from.length === 1 && from[0]!.collectionId === 'countries' && !from[0]!.allDescendants;
        if (!asksCountries) return [{ readTime }];

        const clauses = Object.keys(query ?? {}).filter((clause) => !SUPPORTED_CLAUSES.has(clause));
        const orderBy = query?.orderBy ?? [];
        // __name__ stands for the document's own name. A query without orderBy passes too, and its
        // rows come in id order.
        if (clauses.length > 0 || orderBy.some((order) => order.field?.fieldPath !== '__name__')) {
          throw new HttpError(400, 'Only whole-collection reads in document order are supported');
        }
        const root = `projects/${request.params.projectId}/databases/(default)/documents`;
        const rows: CountryRow[] = await ctx.db
          .selectFrom('countries')
          .select(['id', 'label', 'png'])
          .orderBy('id')
          .execute();
        if (orderBy[0]?.direction === 'DESCENDING') rows.reverse();
        // Cuts after the reversal, so the limit counts from the end that was asked for: of ids a,
        // b, c in descending order, a limit of 2 leaves c, b. Without a limit, splice starts past
        // the last row and removes nothing.
        rows.splice(limitOf(query?.limit) ?? rows.length);
        if (rows.length === 0) return [{ readTime }];
        return rows.map((country) => ({
          document: {
            name: `${root}/countries/${country.id}`,
            fields: { label: { stringValue: country.label }, png: { stringValue: country.png } },
            createTime: COUNTRIES_WRITTEN_AT,
            updateTime: COUNTRIES_WRITTEN_AT,
          },
          readTime,
        }));
      }
    );
  });
}
