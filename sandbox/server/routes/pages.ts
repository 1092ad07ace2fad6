/*
 * Serves small HTML pages under /pages, /social and /vimeo. Page and network names are looked up
 * in fixed lists and get a 404 when absent, while a video id only has to fit its pattern. The
 * handlers hand a title and a body to page, which builds the document around them. It escapes the
 * title but inserts the body as it is, so escaping the body is up to the caller.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../../../server/src/context';

// Stand-ins for the outside pages the sandbox settings point at (the electoral commission's
// pages, the organisation's pages, social networks, the video player), so that every link in
// the app opens something on this machine.

const PAGES: Record<string, { title: string; text: string }> = {
  'voter-information': {
    title: 'Voter information',
    text: 'How to register, check your registration and find your voting station.',
  },
  'online-registration': {
    title: 'Register to vote online',
    text: 'The online voter registration form appears here in a real deployment.',
  },
  contact: { title: 'Contact us', text: 'Write to the Marovia team or call the help line.' },
  home: { title: 'Marovia', text: 'Civic education for every learner.' },
  survey: { title: 'Learner survey', text: 'Tell us how the courses work for you.' },
};

/**
 * Compared exactly, so a name written with a capital letter gets a 404.
 */
const NETWORKS = new Set(['facebook', 'twitter', 'instagram', 'linkedin']);

/**
 * Turns five characters that have a meaning in HTML into numeric references: the less-than sign,
 * code 60, becomes &#60;. With both kinds of quote covered, the result also fits inside a quoted
 * attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The policy blocks scripts, images and other loads; without its style-src part the browser would
 * ignore the inline style block. The title can hold text from the URL, such as a handle, so it is
 * escaped in both places where it appears.
 */
function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title>` +
        `<style>body{font-family:sans-serif;margin:2rem;color:#313131}h1{color:#DE1C61}</style>` +
        `</head><body><h1>${escapeHtml(title)}</h1>${body}` +
        `<p><small>Sandbox stand-in page</small></p></body></html>`
    );
}

/**
 * A video id must be 1 to 12 digits; anything else fails the route's schema before its handler
 * runs.
 */
export function pageRoutes(server: FastifyInstance, ctx: Context): void {
  void ctx;
  const named = { type: 'object', properties: { name: { type: 'string' } }, required: ['name'] };

  server.get<{ Params: { name: string } }>(
    '/pages/:name',
    { schema: { params: named } },
    async (request, reply) => {
      const content = PAGES[request.params.name];
      // A name such as constructor finds an inherited member on a plain object, so a value alone
      // proves nothing. hasOwn lets through only the names listed in PAGES.
      if (!Object.hasOwn(PAGES, request.params.name) || !content) {
        return reply.code(404).send({ message: 'No such page' });
      }
      return page(reply, content.title, `<p>${escapeHtml(content.text)}</p>`);
    }
  );

  // The organisation's page on a network, or a person's page there (an expert's handle).
  const socialPage = async (
    request: { params: { name: string; handle?: string } },
    reply: FastifyReply
  ) => {
    const { name, handle } = request.params;
    if (!NETWORKS.has(name)) return reply.code(404).send({ message: 'No such page' });
    // The handle is free text from the path and reaches the page only through the title, which
    // page escapes. Both bodies are fixed strings.
    return handle
      ? page(reply, `${handle} on ${name}`, '<p>An expert’s page.</p>')
      : page(reply, `Marovia on ${name}`, '<p>The organisation’s page.</p>');
  };
  server.get<{ Params: { name: string } }>(
    '/social/:name',
    { schema: { params: named } },
    socialPage
  );
  server.get<{ Params: { name: string; handle: string } }>(
    '/social/:name/:handle',
    { schema: { params: named } },
    socialPage
  );

  // The embedded video player: the app opens `<base>/video/<id>?autoplay=1&mute=1`.
  server.get<{ Params: { id: string } }>(
    '/vimeo/video/:id',
    {
      schema: {
        params: {
          type: 'object',
          properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
          required: ['id'],
        },
      },
    },
    async (request, reply) =>
      page(
        reply,
        `Video ${request.params.id}`,
        `<p>The video player stands in here: hosted videos cannot be reached from this machine.</p>`
      )
  );
}
