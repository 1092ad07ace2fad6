import { settings, type Settings } from '@/config/settings';

/** Which pages a frame or web view may open. */
export type FrameOrigins = {
  /** Allowed origins, as the URL parser writes them (`https://host[:port]`). */
  origins: readonly string[];
  /** Whether the allowed origins may be plain http: the sandbox's own, on loopback. */
  plainHttp: boolean;
};

type OriginSettings = Pick<Settings, 'profile' | 'assetHostUrl' | 'onlineVoterRegistrationUrl'>;

/** The backend's asset host and the voter-registration page's origin. */
export function frameOriginsOf(from: OriginSettings): FrameOrigins {
  return {
    origins: [new URL(from.assetHostUrl).origin, new URL(from.onlineVoterRegistrationUrl).origin],
    plainHttp: from.profile === 'sandbox',
  };
}

const FRAME_ORIGINS = frameOriginsOf(settings);

// Printable ASCII only: no spaces or control characters for the parser to drop, and no backslash
// for it to read as a slash.
const PRINTABLE = /^[\x21-\x5b\x5d-\x7e]+$/;
// The scheme exactly as written, so "HTTPS:", "https:host" and "//host" never reach the parser.
const AUTHORITY = /^https?:\/\/([^/?#]*)/;

/**
 * The address a frame may open, normalised by the URL parser, or null when it is not an `https:`
 * page of an allowed origin (plain http only for the sandbox's own origins).
 */
export function frameAddress(
  address: string,
  allowed: FrameOrigins = FRAME_ORIGINS
): string | null {
  if (!PRINTABLE.test(address)) return null;
  const authority = AUTHORITY.exec(address)?.[1];
  // An "@" in the authority names a user; the host would be what follows it.
  if (authority === undefined || authority.includes('@')) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const secure = url.protocol === 'https:';
  const sandbox = allowed.plainHttp && url.protocol === 'http:';
  if (!secure && !sandbox) return null;
  if (url.username || url.password || !allowed.origins.includes(url.origin)) return null;
  return url.href;
}
