/*
 * Checks where text is cut into paragraphs and which breaks survive inside one.
 */
import { splitParagraphs } from './paragraphs';

describe('splitParagraphs', () => {
  // In the last row the split yields an empty piece, "middle" and another empty piece, and the
  // empty ones are dropped. A Windows pair \r\n counts as one break, so two pairs are needed for a
  // cut.
  it.each<[string, string | undefined, string[]]>([
    ['no content', undefined, []],
    ['empty content', '', []],
    ['a single line', 'One line.', ['One line.']],
    ['a single break, kept inside the paragraph', 'first\nsecond', ['first\nsecond']],
    ['one empty line between paragraphs', 'first\n\nsecond', ['first', 'second']],
    ['a longer run of breaks', 'first\n\n\n\nsecond', ['first', 'second']],
    ['Windows line breaks', 'first\r\n\r\nsecond\r\nthird', ['first', 'second\r\nthird']],
    ['a line, an empty line, two more lines', 'a\n\nb\nc', ['a', 'b\nc']],
    ['breaks at both ends', '\n\nmiddle\n\n', ['middle']],
  ])('splits %s', (_case, content, paragraphs) => {
    expect(splitParagraphs(content)).toEqual(paragraphs);
  });
});
