/*
 * Checks, on a small hand-made lock object, which packages are picked for the notices and how one
 * package's section is laid out, without reading any installed package.
 */
import { noticeSection, runtimePackages } from './thirdPartyNotices';

describe('third-party notices', () => {
  it('list the installed runtime packages only, nested ones included, in path order', () => {
    const lock = {
      packages: {
        '': { version: '0.3.5' },
        'node_modules/react': { version: '19.2.3', license: 'MIT' },
        'node_modules/jest': { version: '30.0.0', license: 'MIT', dev: true },
        'node_modules/@firebase/auth': { version: '1.0.0', license: 'Apache-2.0' },
        'node_modules/a/node_modules/b': { version: '2.0.0' },
        'node_modules/local-tool': { link: true },
      },
    };
    // The root entry falls out because its key is empty, `jest` as a dev entry and `local-tool` as
    // a link; `@` sorts before letters, so the scoped package leads.
    expect(runtimePackages(lock)).toEqual([
      'node_modules/@firebase/auth',
      'node_modules/a/node_modules/b',
      'node_modules/react',
    ]);
  });

  it.each([
    [
      'a scoped package with its licence text',
      'node_modules/@firebase/auth',
      { version: '1.0.0', license: 'Apache-2.0' },
      ['Apache License 2.0 …'],
      '@firebase/auth@1.0.0 (Apache-2.0)\n---------------------------------\n\nApache License 2.0 …',
    ],
    [
      'a nested package stating nothing',
      'node_modules/a/node_modules/b',
      {},
      [],
      'b@? (licence not stated)\n------------------------',
    ],
  ])('name %s', (_case, where, entry, texts, section) => {
    // The name is what follows the last `node_modules/`, and the underline matches the heading's
    // length, 33 dashes here.
    expect(noticeSection(where, entry, texts)).toBe(section);
  });
});
