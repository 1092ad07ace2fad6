import type { Auth } from 'firebase-admin/auth';

import type { Db, Engine } from './db';
import type { FailureLimiter } from './failureLimiter';
import type { FileStore } from './files/fileStore';
import type { ServerOptions } from './options';

/** What every route module is given. */
export type Context = {
  db: Db;
  engine: Engine;
  options: ServerOptions;
  adminAuth: Auth;
  /** Where avatars and certificates are kept; served under /files/. */
  files: FileStore;
  /** The address of a stored file, as clients fetch it. */
  fileUrl: (relativePath: string) => string;
  /** The address of a shipped demo asset (PDF lessons, pictures, flags), served under /assets/. */
  assetUrl: (relativePath: string) => string;
  /** Unix time in seconds from the server's clock. */
  nowSeconds: () => number;
  /**
   * Counts kept in the database for every instance: unknown trainer codes tried (every route that
   * looks a code up counts here) and error reports sent.
   */
  limits: FailureLimiter;
};

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's context, for the sandbox's own tools and tests. */
    ctx: Context;
  }
}
