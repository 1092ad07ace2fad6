/*
 * Pins the sizes of some text roles and checks the order of the whole scale, so a role resized or
 * put out of place fails here.
 */
import { TypeScale, type TypeRoleName } from './typeScale';

describe('type scale', () => {
  it.each<[TypeRoleName, number, number | undefined]>([
    ['display', 34, undefined],
    ['section', 24, undefined],
    ['body', 16, 24],
    ['footnote', 12, undefined],
    ['tab', 8, undefined],
  ])('keeps the %s role at %i', (role, fontSize, lineHeight) => {
    expect(TypeScale[role].fontSize).toBe(fontSize);
    if (lineHeight !== undefined) expect(TypeScale[role].lineHeight).toBe(lineHeight);
  });

  it('runs from largest to smallest with lines no tighter than their text', () => {
    const roles = Object.values(TypeScale);
    roles.forEach((role) => expect(role.lineHeight).toBeGreaterThanOrEqual(role.fontSize));
    const sizes = roles.map((role) => role.fontSize);
    // The copy matters because sort works in place. Equal neighbours pass, such as body and
    // bodyDense at 16.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
  });
});
