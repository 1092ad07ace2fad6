/*
 * Checks the request economy from the bottom up: first how a single request is sorted into a kind,
 * then how a path is matched to an endpoint pattern, then the totals built on both. The requests
 * are plain objects on three fixed local origins, so no browser or server is needed. The last
 * cases run against the real journey allowances and guard the form that the matching relies on.
 */
import {
  endpointOf,
  JOURNEY_ALLOWANCES,
  kindOf,
  requestEconomy,
  type Allowance,
  type SeenRequest,
} from './requests';

const origins = {
  web: 'http://127.0.0.1:41000',
  server: 'http://127.0.0.1:41001',
  auth: 'http://127.0.0.1:41002',
};

const call = (method: string, path: string, resourceType = 'fetch', origin = origins.server) => ({
  method,
  url: `${origin}${path}`,
  resourceType,
});

// The order of the checks in kindOf matters here: /x.woff2 comes from the server's origin and is
// still a font, because the extension is tested before the origin. The signUp row is identity
// through its origin, since the host name in its path is not looked at.
describe('kindOf', () => {
  it.each<[SeenRequest, string]>([
    [call('GET', '/api/content/courses?uid=a&program=b'), 'backend'],
    [call('POST', '/v1/projects/demo/databases/(default)/documents:runQuery'), 'backend'],
    [call('POST', '/analytics/api/v0/events'), 'analytics'],
    [call('GET', '/assets/programmes/civic.png', 'image'), 'asset'],
    [call('GET', '/files/avatars/a.jpg', 'image'), 'asset'],
    [call('OPTIONS', '/api/content/courses', 'preflight'), 'preflight'],
    [
      call('POST', '/identitytoolkit.googleapis.com/v1/accounts:signUp', 'fetch', origins.auth),
      'identity',
    ],
    [
      call('POST', '/v1/accounts:lookup', 'fetch', 'https://identitytoolkit.googleapis.com'),
      'identity',
    ],
    [call('GET', '/_expo/static/js/web/entry-1.js', 'script', origins.web), 'asset'],
    [call('GET', '/assets/src/assets/fonts/SpaceMono.ttf', 'font', origins.web), 'font'],
    [call('GET', '/x.woff2', 'other', origins.server), 'font'],
    [call('GET', '/embed', 'document', 'https://www.youtube.com'), 'other'],
  ])('%j is %s', (request, kind) => {
    expect(kindOf(request, origins)).toBe(kind);
  });
});

describe('endpointOf', () => {
  const patterns = ['GET /api/user/:uid', 'GET /api/user/:uid/courses', 'GET /api/content/courses'];

  // '/api/user/' splits into as many segments as the pattern, but its last one is empty and a
  // `:uid` segment needs some text, so the bare path comes back.
  it.each([
    ['GET', '/api/user/abc123', 'GET /api/user/:uid'],
    ['GET', '/api/user/abc123/courses', 'GET /api/user/:uid/courses'],
    ['GET', '/api/content/courses', 'GET /api/content/courses'],
    ['DELETE', '/api/user/abc123', 'DELETE /api/user/abc123'],
    ['GET', '/api/user/', 'GET /api/user/'],
    ['GET', '/api/content/courses/extra', 'GET /api/content/courses/extra'],
  ])('%s %s is %s', (method, path, endpoint) => {
    expect(endpointOf(method, path, patterns)).toBe(endpoint);
  });
});

describe('requestEconomy', () => {
  const allowances: Allowance[] = [
    { endpoint: 'GET /api/user/:uid', allowed: 1, reason: 'one key' },
    { endpoint: 'GET /api/content/sections', allowed: 2, reason: 'two courses' },
  ];

  it('counts calls per endpoint and sums only the calls above each allowance', () => {
    const economy = requestEconomy(
      [
        call('GET', '/api/user/u1'),
        call('GET', '/api/user/u1'),
        call('GET', '/api/user/u1'),
        call('GET', '/api/content/sections?uid=u1&courseId=c1'),
        call('POST', '/api/error-logger'),
        call('POST', '/analytics/api/v0/events'),
        call('GET', '/assets/a.png', 'image'),
        call('POST', '/v1/accounts:signUp', 'fetch', origins.auth),
      ],
      origins,
      allowances
    );
    // Allowed endpoints come first, in the order of the allowances, because the counts are seeded
    // from them; unexpected ones follow as they are first seen.
    expect(economy.endpoints).toEqual([
      { endpoint: 'GET /api/user/:uid', observed: 3, allowed: 1, excess: 2, reason: 'one key' },
      {
        endpoint: 'GET /api/content/sections',
        observed: 1,
        allowed: 2,
        excess: 0,
        reason: 'two courses',
      },
      {
        endpoint: 'POST /api/error-logger',
        observed: 1,
        allowed: 0,
        excess: 1,
        reason: 'not expected on this journey',
      },
    ]);
    // 2 + 0 + 1: the sections call left unused does not offset the excess elsewhere.
    expect(economy.excess).toBe(3);
    expect(economy.ignored).toMatchObject({ analytics: 1, asset: 1, identity: 1 });
    expect(economy.ignoredTotal).toBe(3);
  });

  it('has no excess when nothing was called', () => {
    const economy = requestEconomy([], origins, JOURNEY_ALLOWANCES);
    expect(economy.excess).toBe(0);
    expect(economy.endpoints.map((entry) => entry.observed)).toEqual(
      JOURNEY_ALLOWANCES.map(() => 0)
    );
  });

  it('names every journey endpoint once, each with a reason', () => {
    const names = JOURNEY_ALLOWANCES.map((entry) => entry.endpoint);
    // Counts are keyed by endpoint and the first matching allowance is used, so a second entry for
    // the same endpoint would have no effect.
    expect(new Set(names).size).toBe(names.length);
    for (const entry of JOURNEY_ALLOWANCES) {
      expect(entry.endpoint).toMatch(/^(GET|POST|PUT|DELETE) \//);
      expect(entry.reason).not.toBe('');
    }
  });
});
