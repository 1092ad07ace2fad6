/*
 * Pins how an 11-character video id is cut from several forms of YouTube address, and which
 * addresses give none.
 */
import { youtubeId } from './youtubeId';

describe('youtubeId', () => {
  // The greedy match settles on the last marker, and the length is checked only afterwards. With
  // "v=aqz-KE-bpKQ&v=short" the capture is "short", 5 characters, so the result is undefined
  // although the first id is well formed. For the same reason 12 characters are rejected, not
  // trimmed to 11.
  it.each([
    ['a watch address', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    [
      'a watch address with a time',
      'https://www.youtube.com/watch?v=eRsGyueVLvQ&t=30s',
      'eRsGyueVLvQ',
    ],
    ['a short link', 'https://youtu.be/eRsGyueVLvQ', 'eRsGyueVLvQ'],
    ['a short link with a query', 'https://youtu.be/WhWc3b3KhnY?si=abc', 'WhWc3b3KhnY'],
    ['an embed address', 'https://www.youtube.com/embed/R6MlUcmOul8', 'R6MlUcmOul8'],
    ['a "v/" address', 'https://www.youtube.com/v/R6MlUcmOul8#t=1', 'R6MlUcmOul8'],
    ['a "u/x/" address', 'https://www.youtube.com/user/Someone#p/u/1/WhWc3b3KhnY', 'WhWc3b3KhnY'],
    [
      'a watch address whose later "&v=" holds 11 characters',
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ&v=eRsGyueVLvQ',
      'eRsGyueVLvQ',
    ],
    [
      'a watch address whose later "&v=" is too short',
      'https://www.youtube.com/watch?v=aqz-KE-bpKQ&v=short',
      undefined,
    ],
    ['an id one character short', 'https://youtu.be/eRsGyueVLv', undefined],
    ['an id one character long', 'https://youtu.be/eRsGyueVLvQQ', undefined],
    ['an address with no marker', 'https://www.youtube.com/', undefined],
    ['a Vimeo address', 'https://vimeo.com/76979871', undefined],
    ['the empty text', '', undefined],
  ])('%s gives %p', (_case, source, id) => {
    expect(youtubeId(source)).toBe(id);
  });
});
