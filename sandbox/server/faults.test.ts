/*
 * Pins the grammar of fault rules and the way a request is matched to one. Rule texts go through
 * parseFaults, and the resulting lists feed matchFault, so the matching cases also depend on
 * parsing. No server is started: the hook that acts on a fault is not exercised here.
 */
import { matchFault, parseFaults, type FaultRule } from './faults';

describe('parseFaults', () => {
  // Empty pieces between commas are dropped, and methods come out in upper case. In "/a=b=fail"
  // the path takes everything up to the last equals sign, giving "/a=b" and "fail".
  it.each<[string, FaultRule[]]>([
    ['', []],
    ['  ,  , ', []],
    [
      'GET /api/banners/get-banner=fail',
      [{ method: 'GET', path: '/api/banners/get-banner', kind: 'fail' }],
    ],
    [
      ' post /api/prizes/*=slow ,  * /api/user/*=malformed,',
      [
        { method: 'POST', path: '/api/prizes/*', kind: 'slow' },
        { method: '*', path: '/api/user/*', kind: 'malformed' },
      ],
    ],
    ['GET\t/a=b=fail', [{ method: 'GET', path: '/a=b', kind: 'fail' }]],
  ])('reads %p', (text, rules) => {
    expect(parseFaults(text)).toEqual(rules);
  });

  it.each([
    ['no method', '/api/banners/get-banner=fail'],
    ['no kind', 'GET /api/banners/get-banner'],
    ['an unknown kind', 'GET /api/banners/get-banner=explode'],
    ['a kind in capitals', 'GET /api/banners/get-banner=FAIL'],
    ['blanks around the equals sign', 'GET /api/banners/get-banner = fail'],
    ['trailing words', 'GET /api/banners/get-banner=fail now'],
  ])('refuses a rule with %s, naming it', (_case, rule) => {
    // A valid rule comes first, so the error has to quote the faulty piece alone, not merely fail
    // on the first one.
    expect(() => parseFaults(`GET /ok=slow, ${rule}`)).toThrow(rule);
  });
});

describe('matchFault', () => {
  const rules = parseFaults(
    'GET /api/banners/get-banner=fail, POST /api/prizes/*=slow, * /api/user/*=malformed, GET /api/prizes/x=fail'
  );

  it.each([
    ['GET', '/api/banners/get-banner', 'fail'],
    ['GET', '/api/banners/get-banner?refresh=1', 'fail'],
    ['POST', '/api/banners/get-banner', null],
    ['GET', '/api/banners/get-banner/extra', null],
    ['GET', '/api/banners', null],
    ['POST', '/api/prizes/get-prize', 'slow'],
    ['POST', '/api/prizes/', 'slow'],
    ['POST', '/api/prizes', null],
    ['GET', '/api/prizes/x', 'fail'],
    ['DELETE', '/api/user/abc', 'malformed'],
    ['PUT', '/api/user/avatar/abc?x=1', 'malformed'],
    ['GET', '/api/userx', null],
    ['GET', '/elsewhere', null],
  ])('%s %s → %p', (method, url, kind) => {
    expect(matchFault(rules, method, url)).toBe(kind);
  });

  // Order decides, not precision: the exact path stands second and loses to the broader pattern.
  it('takes the first rule that matches', () => {
    const ordered = parseFaults('POST /api/*=slow, POST /api/prizes/get-prize=fail');
    expect(matchFault(ordered, 'POST', '/api/prizes/get-prize')).toBe('slow');
  });

  it('matches every path with a lone "*"', () => {
    const everything = parseFaults('* *=fail');
    expect(['/', '/api/x', '/_sandbox/'].map((url) => matchFault(everything, 'GET', url))).toEqual([
      'fail',
      'fail',
      'fail',
    ]);
  });
});
