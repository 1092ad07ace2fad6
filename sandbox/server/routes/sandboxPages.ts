// Sandbox-only tools: views of what the local stand-ins received (mails, analytics events, error
// reports, prize winners), for end-to-end tests and for people trying the app. They need no token
// because the sandbox listens on loopback only; nothing like them belongs in a real backend.
import type { FastifyInstance } from 'fastify';
import type { SelectQueryBuilder } from 'kysely';

import type { Context } from '../../../server/src/context';
import { parseJson, type Tables } from '../../../server/src/db';
import { ok } from '../../../server/src/http';

/**
 * The common shape the four list queries select into. The mail, event, report or winner JSON is
 * aliased to `body`, so one `entryOf` can serve them all. `drawnAt` and `sectionId` come only from
 * the winners query, which joins the draw.
 */
type Row = {
  id: number;
  body: string;
  created_at: number;
  drawnAt?: number;
  sectionId?: string;
};

/**
 * A stored JSON body opened out into top-level fields, so that a table column can be looked up by
 * its name.
 */
type Entry = Record<string, unknown> & { id: number; receivedAt: string };

/**
 * The keys must match the character class in `escapeHtml`, which looks up each matched character
 * here without a fallback.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: unknown): string {
  // Objects are shown as JSON. `JSON.stringify` gives undefined for an undefined value, and the
  // fallback turns that into an empty text so that `replace` has a string to work on.
  const textOf = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  // One pass over the text means an ampersand written by a replacement is not escaped again: `<b>`
  // becomes `&lt;b&gt;`, not `&amp;lt;b&amp;gt;`.
  return textOf.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** Entries per list on one page of the sandbox page. */
export const PAGE_SIZE = 50;

function table(title: string, columns: string[], entries: Entry[], total: number, page: number) {
  const head = columns.map((c) => `<th>${escapeHtml(c)}</th>`).join('');
  const rows = entries
    .map((entry) => {
      // A field that is absent or null, such as the `uid` of a report sent without a signed-in
      // user, gives an empty cell rather than the word "null".
      const cells = columns.map((c) => `<td><pre>${escapeHtml(entry[c] ?? '')}</pre></td>`);
      return `<tr>${cells.join('')}</tr>`;
    })
    .join('\n');
  // A nonzero total with no entries means that this list ended on an earlier page.
  const none = total ? 'None on this page' : 'None yet';
  const body = entries.length ? rows : `<tr><td colspan="${columns.length}">${none}</td></tr>`;
  // Counted from 1 at the latest entry: page 2 starts at (2 - 1) * 50 + 1 = 51, and with 7 entries
  // the heading says 51 to 57.
  const first = (page - 1) * PAGE_SIZE + 1;
  const shown = entries.length ? `, latest first: ${first} to ${first + entries.length - 1}` : '';
  return `<h2>${escapeHtml(title)} (${total}${shown})</h2>
<table><thead><tr>${head}</tr></thead><tbody>
${body}
</tbody></table>`;
}

export function sandboxPages(server: FastifyInstance, ctx: Context): void {
  // The body is spread first, so the row's own `id` and `receivedAt` win over fields of the same
  // name inside the stored JSON. `created_at` is in seconds, hence the factor 1000 for `Date`.
  const entryOf = (row: Row): Entry => ({
    ...parseJson<Record<string, unknown>>(row.body),
    ...(row.drawnAt === undefined ? {} : { drawnAt: row.drawnAt, sectionId: row.sectionId }),
    id: row.id,
    receivedAt: new Date(row.created_at * 1000).toISOString(),
  });
  // Each list in the order received, or one page of it from the latest.
  type Query = SelectQueryBuilder<Tables, keyof Tables, Row>;
  // Takes a function rather than a query, so each read builds its own. The result can be called
  // for the whole list, and its `page` method gives one page with the total.
  const reader = (rows: () => Query) => {
    // Wraps the list query as a subquery, so the count covers just the rows the list would show,
    // including the effect of the winners join.
    const total = async () => {
      const { n } = await ctx.db
        .selectFrom(rows().as('list'))
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      return Number(n);
    };
    return Object.assign(
      async (): Promise<Entry[]> => (await rows().orderBy('id').execute()).map(entryOf),
      {
        // Page 3 skips 100 rows. Rows and total are read by separate queries, so a row arriving in
        // between can be counted without being shown.
        page: async (page: number) => ({
          entries: (
            await rows()
              .orderBy('id', 'desc')
              .limit(PAGE_SIZE)
              .offset((page - 1) * PAGE_SIZE)
              .execute()
          ).map(entryOf),
          total: await total(),
        }),
      }
    );
  };
  const outbox = reader(
    () => ctx.db.selectFrom('outbox').select(['id', 'mail as body', 'created_at']) as Query
  );
  const events = reader(
    () =>
      ctx.db.selectFrom('analytics_events').select(['id', 'event as body', 'created_at']) as Query
  );
  const errors = reader(
    () => ctx.db.selectFrom('error_logs').select(['id', 'report as body', 'created_at']) as Query
  );
  // A winner's entry also says when and for which lesson the prize was drawn.
  const winners = reader(
    () =>
      ctx.db
        .selectFrom('winners')
        .innerJoin('prize_draws', 'prize_draws.id', 'winners.draw_id')
        .select([
          'winners.id as id',
          'winners.record as body',
          'winners.created_at as created_at',
          'prize_draws.drawn_at as drawnAt',
          'prize_draws.section_id as sectionId',
        ]) as unknown as Query
  );

  server.get('/_sandbox/health', async () => ok({ ok: true }));
  server.get('/_sandbox/outbox.json', async () => ok(await outbox()));
  server.get('/_sandbox/events.json', async () => ok(await events()));
  server.get('/_sandbox/errors.json', async () => ok(await errors()));
  server.get('/_sandbox/winners.json', async () => ok(await winners()));

  server.delete('/_sandbox/outbox', async () => {
    // The driver's count is a bigint, which JSON cannot carry, so it is converted. Clearing an
    // empty list answers 0.
    const { numDeletedRows } = await ctx.db.deleteFrom('outbox').executeTakeFirst();
    return ok({ deleted: Number(numDeletedRows) });
  });
  server.delete('/_sandbox/events', async () => {
    const { numDeletedRows } = await ctx.db.deleteFrom('analytics_events').executeTakeFirst();
    return ok({ deleted: Number(numDeletedRows) });
  });

  const section = async (
    title: string,
    columns: string[],
    list: ReturnType<typeof reader>,
    page: number
  ) => {
    const { entries, total } = await list.page(page);
    // With 101 rows, page 2 has more (101 > 100) and page 3 does not.
    return { html: table(title, columns, entries, total, page), more: total > page * PAGE_SIZE };
  };

  const render = async (page: number) => {
    // All four lists move together on one page number. `Promise.all` keeps the order of the array,
    // whichever query finishes first.
    const parts = await Promise.all([
      section('Outbox', ['receivedAt', 'template', 'to', 'template_params'], outbox, page),
      section('Analytics events', ['receivedAt', 'eventName', 'props', 'sessionId'], events, page),
      section(
        'Error reports',
        ['receivedAt', 'screen', 'userId', 'uid', 'error_message', 'stack_trace'],
        errors,
        page
      ),
      section(
        'Prize winners',
        ['receivedAt', 'prize', 'level', 'fullname', 'email', 'phone'],
        winners,
        page
      ),
    ]);
    // "Older" stays as long as the longest list has entries left; the shorter ones then show an
    // empty table.
    const links = [
      page > 1 ? `<a href="/_sandbox/?page=${page - 1}">Newer</a>` : '',
      parts.some((part) => part.more) ? `<a href="/_sandbox/?page=${page + 1}">Older</a>` : '',
    ].filter(Boolean);
    const nav = links.length ? `<p>${links.join(' ')}</p>` : '';
    return { tables: parts.map((part) => part.html).join('\n'), nav };
  };

  const pageHtml = async (page: number) => {
    const { tables, nav } = await render(page);
    return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Marovia sandbox</title>
<style>
body { font-family: system-ui, sans-serif; margin: 2rem; }
table { border-collapse: collapse; width: 100%; margin-bottom: 2rem; }
th, td { border: 1px solid #ccc; padding: 0.3rem 0.5rem; text-align: left; vertical-align: top; }
pre { margin: 0; white-space: pre-wrap; word-break: break-word; }
</style></head><body>
<h1>Marovia sandbox</h1>
<p>What the local services received. JSON views: <a href="/_sandbox/outbox.json">outbox</a>,
<a href="/_sandbox/events.json">events</a>, <a href="/_sandbox/errors.json">errors</a>,
<a href="/_sandbox/winners.json">winners</a>.</p>
${nav}
${tables}
${nav}
</body></html>`;
  };

  // Both spellings are registered because Fastify by default treats a trailing slash as a
  // different route.
  for (const url of ['/_sandbox', '/_sandbox/']) {
    server.get<{ Querystring: { page?: number } }>(
      url,
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { page: { type: 'integer', minimum: 1, maximum: 1_000_000 } },
          },
        },
      },
      async (request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          // Shown values come from outside; even escaped, the page runs no script of any kind.
          .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
          .send(await pageHtml(request.query.page ?? 1))
    );
  }
}
