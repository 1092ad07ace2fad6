/*
 * Feeds longestChain hand-made start and end times and compares only the urls of the chain it
 * returns, in order.
 */
import { longestChain, type TimedRequest } from './requestChain';

const r = (url: string, start: number, end: number): TimedRequest => ({ url, start, end });

// Side by side, /a.js and /b.js each make a chain of two; /a.js wins because it ends at 40, not
// 30. /api/content starts at 52, before signUp ends, so it cannot join that chain.
describe('the longest chain of requests', () => {
  it.each([
    ['no requests', [], []],
    ['one request', [r('/', 0, 10)], ['/']],
    [
      'requests side by side',
      [r('/', 0, 10), r('/a.js', 12, 40), r('/b.js', 12, 30)],
      ['/', '/a.js'],
    ],
    [
      'the session after the script and the profile after the session',
      [
        r('/', 0, 10),
        r('/index.js', 11, 50),
        r('/font.woff2', 11, 20),
        r('signUp', 55, 70),
        r('/api/content', 52, 90),
        r('lookup', 71, 80),
        r('/api/user', 81, 95),
      ],
      ['/', '/index.js', 'signUp', 'lookup', '/api/user'],
    ],
    ['a request that starts as another ends', [r('a', 0, 10), r('b', 10, 20)], ['a', 'b']],
  ])('among %s', (_case, requests, chain) => {
    expect(longestChain(requests).map((request) => request.url)).toEqual(chain);
  });
});
