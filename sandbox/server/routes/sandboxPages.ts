// Sandbox-only tools: views of what the local stand-ins received (mails, analytics events, error
// reports, prize winners), for end-to-end tests and for people trying the app. They need no token
// because the sandbox listens on loopback only; nothing like them belongs in a real backend.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { parseJson } from '../db';
import { ok } from '../http';

type Row = { id: number; body: string; created_at: number };

type Entry = Record<string, unknown> & { id: number; receivedAt: string };

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: unknown): string {
  const textOf = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  return textOf.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** Entries per list on one page of the sandbox page. */
export const PAGE_SIZE = 50;

function table(title: string, columns: string[], entries: Entry[], total: number, page: number) {
  const head = columns.map((c) => `<th>${escapeHtml(c)}</th>`).join('');
  const rows = entries
    .map((entry) => {
      const cells = columns.map((c) => `<td><pre>${escapeHtml(entry[c] ?? '')}</pre></td>`);
      return `<tr>${cells.join('')}</tr>`;
    })
    .join('\n');
  const none = total ? 'None on this page' : 'None yet';
  const body = entries.length ? rows : `<tr><td colspan="${columns.length}">${none}</td></tr>`;
  const first = (page - 1) * PAGE_SIZE + 1;
  const shown = entries.length ? `, latest first: ${first} to ${first + entries.length - 1}` : '';
  return `<h2>${escapeHtml(title)} (${total}${shown})</h2>
<table><thead><tr>${head}</tr></thead><tbody>
${body}
</tbody></table>`;
}

export function sandboxPages(server: FastifyInstance, ctx: Context): void {
  const entryOf = (row: Row): Entry => ({
    ...parseJson<Record<string, unknown>>(row.body),
    id: row.id,
    receivedAt: new Date(row.created_at * 1000).toISOString(),
  });
  // Each list in the order received, or one page of it from the latest.
  const reader = (sql: string) => {
    const statement = ctx.db.prepare<[], Row>(`SELECT * FROM (${sql}) ORDER BY id`);
    const latest = ctx.db.prepare<[number, number], Row>(
      `SELECT * FROM (${sql}) ORDER BY id DESC LIMIT ? OFFSET ?`
    );
    const total = ctx.db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM (${sql})`);
    return Object.assign((): Entry[] => statement.all().map(entryOf), {
      page: (page: number) => ({
        entries: latest.all(PAGE_SIZE, (page - 1) * PAGE_SIZE).map(entryOf),
        total: total.get()!.n,
      }),
    });
  };
  const outbox = reader('SELECT id, mail AS body, created_at FROM outbox');
  const events = reader('SELECT id, event AS body, created_at FROM analytics_events');
  const errors = reader('SELECT id, report AS body, created_at FROM error_logs');
  const winners = reader(
    `SELECT winners.id, json_set(winners.record, '$.drawnAt', prize_draws.drawn_at,
       '$.sectionId', prize_draws.section_id) AS body, winners.created_at
     FROM winners JOIN prize_draws ON prize_draws.id = winners.draw_id`
  );
  const clearOutbox = ctx.db.prepare('DELETE FROM outbox');
  const clearEvents = ctx.db.prepare('DELETE FROM analytics_events');

  server.get('/_sandbox/outbox.json', async () => ok(outbox()));
  server.get('/_sandbox/events.json', async () => ok(events()));
  server.get('/_sandbox/errors.json', async () => ok(errors()));
  server.get('/_sandbox/winners.json', async () => ok(winners()));

  server.delete('/_sandbox/outbox', async () => ok({ deleted: clearOutbox.run().changes }));
  server.delete('/_sandbox/events', async () => ok({ deleted: clearEvents.run().changes }));

  const section = (
    title: string,
    columns: string[],
    list: ReturnType<typeof reader>,
    page: number
  ) => {
    const { entries, total } = list.page(page);
    return { html: table(title, columns, entries, total, page), more: total > page * PAGE_SIZE };
  };

  const render = (page: number) => {
    const parts = [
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
    ];
    const links = [
      page > 1 ? `<a href="/_sandbox/?page=${page - 1}">Newer</a>` : '',
      parts.some((part) => part.more) ? `<a href="/_sandbox/?page=${page + 1}">Older</a>` : '',
    ].filter(Boolean);
    const nav = links.length ? `<p>${links.join(' ')}</p>` : '';
    return { tables: parts.map((part) => part.html).join('\n'), nav };
  };

  const pageHtml = (page: number) => {
    const { tables, nav } = render(page);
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
          .send(pageHtml(request.query.page ?? 1))
    );
  }
}
