// Request economy: what the browser asked the sandbox for during the journey, against what the
// query cache's rules allow.

export type SeenRequest = { method: string; url: string; resourceType: string };

/** Where each kind of traffic goes. */
export type Origins = { web: string; server: string; auth: string };

export type RequestKind =
  'backend' | 'analytics' | 'identity' | 'font' | 'asset' | 'preflight' | 'other';

export type IgnoredKind = Exclude<RequestKind, 'backend'>;

export const IGNORED_KINDS: readonly IgnoredKind[] = [
  'analytics',
  'identity',
  'font',
  'asset',
  'preflight',
  'other',
];

const FONT = /\.(ttf|otf|woff2?)$/i;
const IDENTITY_HOSTS = /(^|\.)(googleapis\.com|firebaseapp\.com|google\.com|gstatic\.com)$/i;

/** What a request is for: a backend call, or traffic the economy figure leaves out. */
export function kindOf(request: SeenRequest, origins: Origins): RequestKind {
  const url = new URL(request.url);
  if (request.method === 'OPTIONS') return 'preflight';
  if (request.resourceType === 'font' || FONT.test(url.pathname)) return 'font';
  if (url.origin === origins.auth || IDENTITY_HOSTS.test(url.hostname)) return 'identity';
  if (url.origin === origins.web) return 'asset';
  if (url.origin !== origins.server) return 'other';
  if (url.pathname.startsWith('/analytics/')) return 'analytics';
  if (/^\/(assets|files)\//.test(url.pathname)) return 'asset';
  return 'backend';
}

/** One endpoint the journey may call, how often, and why that often. */
export type Allowance = { endpoint: string; allowed: number; reason: string };

/**
 * The journey: a fresh anonymous visitor opens home, the courses of "Civic Education", the lessons
 * of "Democracy and You", goes back home and opens "Civic Education" again, all within the
 * 300000 ms that every query stays fresh, so each distinct query key is fetched once.
 */
export const JOURNEY_ALLOWANCES: readonly Allowance[] = [
  {
    endpoint: 'GET /api/user/:uid',
    allowed: 1,
    reason: 'userProfile(uid): one visitor, one key',
  },
  {
    endpoint: 'POST /api/content/programmes',
    allowed: 1,
    reason: 'usePrograms(codes): a visitor has no codes, so one key',
  },
  {
    endpoint: 'GET /api/content/courses',
    allowed: 1,
    reason: "useCourses(uid, 'Civic Education'): home's search and both course visits share it",
  },
  {
    endpoint: 'GET /api/content/sections',
    allowed: 1,
    reason: 'useSections(uid, courseId): one course opened',
  },
  {
    endpoint: 'GET /api/content/quiz/:quizId',
    allowed: 3,
    reason: "quizQuery(quizId): the opened course's three quizzes, fetched with its lesson list",
  },
  {
    endpoint: 'GET /api/content/information/:contentId',
    allowed: 1,
    reason: 'useInformation: home and the lesson list share the key',
  },
  {
    endpoint: 'GET /api/content/videos-podcast/:contentId',
    allowed: 1,
    reason: 'useVideoPodcast: home and the course screen share the key',
  },
  {
    endpoint: 'GET /api/content/expert-assets',
    allowed: 1,
    reason: 'useExpects: home only',
  },
  {
    endpoint: 'GET /api/banners/get-banner',
    allowed: 1,
    reason: 'not cached: read when home mounts, and home stays mounted under the stack',
  },
];

/**
 * The endpoint pattern ("GET /api/user/:uid") a request matches, segment by segment, a `:name`
 * segment matching any one segment; the method and the bare path when none matches.
 */
export function endpointOf(method: string, pathname: string, patterns: readonly string[]): string {
  const segments = pathname.split('/');
  for (const pattern of patterns) {
    const [patternMethod, patternPath = ''] = pattern.split(' ');
    if (patternMethod !== method) continue;
    const wanted = patternPath.split('/');
    if (
      wanted.length === segments.length &&
      wanted.every((part, at) =>
        part.startsWith(':') ? segments[at] !== '' : part === segments[at]
      )
    ) {
      return pattern;
    }
  }
  return `${method} ${pathname}`;
}

export type EndpointCount = {
  endpoint: string;
  observed: number;
  allowed: number;
  /** The calls above the allowance (never negative). */
  excess: number;
  reason: string;
};

export type RequestEconomy = {
  endpoints: EndpointCount[];
  /** The sum of every endpoint's calls above its allowance. */
  excess: number;
  ignored: Record<IgnoredKind, number>;
  ignoredTotal: number;
};

/** Counts the backend calls per endpoint against the allowances; the rest only by kind. */
export function requestEconomy(
  requests: readonly SeenRequest[],
  origins: Origins,
  allowances: readonly Allowance[]
): RequestEconomy {
  const ignored = Object.fromEntries(IGNORED_KINDS.map((kind) => [kind, 0])) as Record<
    IgnoredKind,
    number
  >;
  const observed = new Map<string, number>(allowances.map((entry) => [entry.endpoint, 0]));
  const patterns = allowances.map((entry) => entry.endpoint);
  for (const request of requests) {
    const kind = kindOf(request, origins);
    if (kind !== 'backend') {
      ignored[kind] += 1;
      continue;
    }
    const endpoint = endpointOf(request.method, new URL(request.url).pathname, patterns);
    observed.set(endpoint, (observed.get(endpoint) ?? 0) + 1);
  }
  const endpoints = [...observed].map(([endpoint, count]) => {
    const allowance = allowances.find((entry) => entry.endpoint === endpoint);
    const allowed = allowance?.allowed ?? 0;
    return {
      endpoint,
      observed: count,
      allowed,
      excess: Math.max(0, count - allowed),
      reason: allowance?.reason ?? 'not expected on this journey',
    };
  });
  return {
    endpoints,
    excess: endpoints.reduce((sum, entry) => sum + entry.excess, 0),
    ignored,
    ignoredTotal: Object.values(ignored).reduce((sum, count) => sum + count, 0),
  };
}
