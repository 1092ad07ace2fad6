import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import type { Agent } from 'node:http';

import type { TrustedProxies } from './clientAddress';
import { DEFAULT_DATABASE_TIMEOUTS, DEFAULT_READY_TIMEOUT_MS, type DatabaseTimeouts } from './db';
import type { FileStore } from './files/fileStore';
import { DEFAULT_RECORD_RETENTION_DAYS } from './recordIds';

/** One prize the competition can award, with its chance per draw (0 to 1). */
export type PrizeOdds = { prize: string; level: string; chance: number };

export type ServerOptions = {
  /** Folder for the SQLite database and stored files. */
  dataDir: string;
  /** A PostgreSQL server (postgres://…) to keep the data in instead of the SQLite file. */
  databaseUrl?: string;
  /** Most connections one instance opens to PostgreSQL. */
  databasePoolSize?: number;
  /** How long the database may keep a call waiting before the call answers 503. */
  databaseTimeouts: DatabaseTimeouts;
  /** How long `/readyz` waits for the database. */
  readyTimeoutMs: number;
  /** Where avatars and certificates go; a `files` folder in `dataDir` unless given. */
  files?: FileStore;
  /** The address the server is reached at, used in the file addresses it hands out. */
  publicUrl: string;
  /** The identity project whose ID tokens the server takes. */
  projectId: string;
  /**
   * The Auth emulator the server checks tokens against ("127.0.0.1:9099"); the sandbox's only.
   * Without it, tokens are checked against the identity project and its public keys.
   */
  authEmulatorHost: string | undefined;
  /** What production fetches Google's public keys for ID tokens through; replaceable in tests. */
  keyAgent?: Agent;
  competition: { active: boolean; odds: PrizeOdds[] };
  /** Now, replaceable in tests. */
  clock: () => Date;
  /** Draws a number in [0, 1) for prizes, replaceable in tests. */
  random: () => number;
  /** The roll a request asks for, if this server lets requests fix it (the sandbox does). */
  askedRoll?: (request: FastifyRequest) => number | undefined;
  /** Largest avatar upload in bytes. */
  maxAvatarBytes: number;
  /** Most pixels an avatar's header may declare (width times height). */
  maxAvatarPixels: number;
  /** Web origins whose pages may read the server's answers ("https://app.example.org"). */
  webOrigins: string[];
  /** Also any port of localhost, 127.0.0.1 and [::1], where the sandbox serves the web app. */
  loopbackOrigins: boolean;
  /**
   * The proxies whose `X-Forwarded-For` names the client address that limits count against; none
   * unless given, so a client cannot name an address of its choosing.
   */
  trustProxy?: TrustedProxies;
  /** Fastify's logger: off, on, or with its options (level, redaction). */
  logger: FastifyServerOptions['logger'];
  /** Days a device's record id is remembered; sent again later, its record is done again. */
  recordRetentionDays: number;
  /** How often expired record ids are swept out, in milliseconds. */
  recordSweepMs: number;
};

/** The options of a server with the competition's odds and the usual limits. */
export function defaultServerOptions(
  overrides: Partial<ServerOptions> & Pick<ServerOptions, 'dataDir' | 'projectId' | 'publicUrl'>
): ServerOptions {
  return {
    authEmulatorHost: undefined,
    competition: {
      active: true,
      odds: [
        { prize: 'R100 Airtime Voucher', level: '1', chance: 0.1 },
        { prize: 'Bonus Entry into Grand Prize Draw', level: '2', chance: 0.3 },
      ],
    },
    clock: () => new Date(),
    random: Math.random,
    maxAvatarBytes: 5 * 1024 * 1024,
    maxAvatarPixels: 50_000_000,
    webOrigins: [],
    loopbackOrigins: false,
    logger: false,
    databaseTimeouts: DEFAULT_DATABASE_TIMEOUTS,
    readyTimeoutMs: DEFAULT_READY_TIMEOUT_MS,
    recordRetentionDays: DEFAULT_RECORD_RETENTION_DAYS,
    recordSweepMs: 5 * 60_000,
    ...overrides,
  };
}
