/** The database could not be reached or did not answer in time; the call may be tried again. */
export class DatabaseUnavailable extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseUnavailable';
  }
}

// PostgreSQL's codes for a server that is going away or cannot take the connection: class 08 is
// the connection's own failures; statement and idle-in-transaction timeouts are the server giving
// up on a call that took too long.
const POSTGRES_CODES = new Set([
  '53300', // too_many_connections
  '57014', // query_canceled (statement_timeout)
  '57P01', // admin_shutdown
  '57P02', // crash_shutdown
  '57P03', // cannot_connect_now (starting up, shutting down, in recovery)
  '25P03', // idle_in_transaction_session_timeout
]);

// The network's codes, as Node gives them to the driver's socket.
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);

/**
 * Whether `error` says the database is out of reach, by its class or code (never its message): a
 * connection or an answer that did not come, PostgreSQL going away or full, SQLite's file locked
 * by another process for longer than the busy timeout.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (error instanceof DatabaseUnavailable) return true;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return (
    POSTGRES_CODES.has(code) ||
    /^08[0-9A-Z]{3}$/.test(code) ||
    NETWORK_CODES.has(code) ||
    code === 'SQLITE_BUSY' ||
    code.startsWith('SQLITE_BUSY_')
  );
}

export const DATABASE_UNAVAILABLE = 'The database cannot be reached; try again in a moment';
