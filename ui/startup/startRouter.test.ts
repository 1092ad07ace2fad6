/*
 * Checks the package internals that the web start-up relies on: that their paths resolve, that
 * `renderRootComponent` is a function, and that the router's own entry still mentions the same
 * parts.
 */
import { readFileSync } from 'node:fs';

// The router's entry parts that the web start-up takes from inside the package.
const INTERNALS = [
  'expo-router/_ctx',
  'expo-router/build/fast-refresh',
  'expo-router/build/renderRootComponent',
];

describe("the router's entry parts", () => {
  it.each(INTERNALS)('%s is still where the start-up takes it from', (name) => {
    expect(() => require.resolve(name)).not.toThrow();
  });

  it('still renders a root component the way the start-up calls it', () => {
    const { renderRootComponent } = jest.requireActual<{ renderRootComponent: unknown }>(
      'expo-router/build/renderRootComponent'
    );
    expect(typeof renderRootComponent).toBe('function');
  });

  it("is what the router's own entry does, so the start-up does the same", () => {
    // The entry is spread over two files, so their texts are joined and searched as one.
    const entry = ['expo-router/entry-classic', 'expo-router/build/qualified-entry']
      .map((file) => readFileSync(require.resolve(file), 'utf8'))
      .join('\n');
    for (const name of ['expo-router/_ctx', './fast-refresh', 'build/renderRootComponent']) {
      // Pairing the name with the result makes a failure show which part is gone.
      expect([name, entry.includes(name)]).toEqual([name, true]);
    }
  });
});
