import type { FastifyServerOptions } from 'fastify';
import type { Agent } from 'node:http';

import type { Settings } from '../../app.config';

import type { TrustedProxies } from './clientAddress';
import type { DatabaseTimeouts } from './db';
import type { FileStore } from './files/fileStore';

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
  /** The app's sandbox settings: content ids, relay identifiers, project id. */
  settings: Settings;
  /**
   * The Auth emulator the server checks tokens against ("127.0.0.1:9099"); the sandbox's only.
   * The production profile checks them against the identity project.
   */
  authEmulatorHost: string | undefined;
  /** What production fetches Google's public keys for ID tokens through; replaceable in tests. */
  keyAgent?: Agent;
  competition: { active: boolean; odds: PrizeOdds[] };
  /** Failures on purpose, by route ("GET /api/banners/get-banner=fail"); see faults.ts. */
  faults: string;
  /** Now, replaceable in tests. */
  clock: () => Date;
  /** Draws a number in [0, 1) for prizes, replaceable in tests. */
  random: () => number;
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
