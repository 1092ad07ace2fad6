import { nestsDeeperThan } from './jsonDepth';

describe('nestsDeeperThan', () => {
  it.each([
    ['a flat object', '{"a":1}', 1, false],
    ['an object in a list', '[{"a":1}]', 1, true],
    ['an object in a list, allowed two', '[{"a":1}]', 2, false],
    ['brackets inside a string', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote before brackets', '{"a":"\\"[[[["}', 1, false],
    ['siblings at one level', '[[],[],[]]', 2, false],
    ['4,200 levels', '['.repeat(4200) + ']'.repeat(4200), 32, true],
  ])('%s', (_case, text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });
});
