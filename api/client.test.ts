/*
 * Holds the different ways of calling the API to one contract: `isFailure` and `payloadOf` must
 * read each of them alike. The table of forms is run against an answer, a refusal and a lost
 * connection, and a last group covers values that are easily taken for failures.
 */
import type { Banner } from './types';
import {
  apiResult,
  bodyOrFailure,
  isFailure,
  path,
  payloadOf,
  plainOrFailure,
  plainResponse,
  type Failure,
  type Wrapped,
} from './client';

type Banners = Wrapped<Banner[]>;

const BANNERS = path`/api/banners/get-banner`;
/**
 * An address without a route, which is answered with 404.
 */
const NOWHERE = path`/api/nowhere-at-all`;

/** Every form a call can yield, each read the one way. */
const FORMS: [string, (endpoint: string) => Promise<Parameters<typeof payloadOf<Banner[]>>[0]>][] =
  [
    ['the API result', (endpoint) => apiResult<Banners>(endpoint)],
    ['the plain response', (endpoint) => plainResponse<Banners>(endpoint)],
    ['the plain response or the failure itself', (endpoint) => plainOrFailure<Banners>(endpoint)],
    ['the body or the failure itself', (endpoint) => bodyOrFailure<Banners>(endpoint)],
  ];

describe('the result forms', () => {
  it.each(FORMS)('%s carries success and its payload on an answer', async (_form, call) => {
    const result = await call(BANNERS);
    expect(isFailure(result)).toBe(false);
    const banners = payloadOf(result);
    expect(Array.isArray(banners) && banners.length).toBeGreaterThan(0);
  });

  it.each(FORMS)('%s is a failure, with no payload, on a refusal', async (_form, call) => {
    const result = await call(NOWHERE);
    expect(isFailure(result)).toBe(true);
    expect(result).toMatchObject({ success: false, status: 404 });
    expect(payloadOf(result)).toBeUndefined();
  });

  it.each(FORMS)('%s is a failure when no answer came', async (_form, call) => {
    // A rejected `fetch` is how a lost connection appears. No HTTP status exists then, so the
    // failure carries 0.
    const spy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    try {
      const result = await call(BANNERS);
      expect(isFailure(result)).toBe(true);
      // The cast is needed because a check inside `expect` does not narrow the type.
      expect((result as Failure).status).toBe(0);
    } finally {
      spy.mockRestore();
    }
  });

  // Empty or false is not failed. For `{ data: false }` the payload must come back as `false`, not
  // `undefined`; for `null` and `undefined` there is no payload, and reading them must not throw.
  it.each([
    ['nothing yet', undefined],
    ['a null answer', null],
    ['a wrapped body whose payload is a flag', { data: false }],
  ])('reads %s without mistaking it', (_case, result) => {
    expect(isFailure(result)).toBe(false);
    expect(payloadOf<boolean>(result)).toBe(result?.data);
  });
});
