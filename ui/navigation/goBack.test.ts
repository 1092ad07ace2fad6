/*
 * Checks that going back either takes exactly the asked number of steps or goes home once, never a
 * mix: 4 asked with 3 below gives no back step.
 */
import { goBackSteps } from './goBack';

describe('goBackSteps', () => {
  it.each([
    ['as many screens as lie under this one', 3, 3, 3, 0],
    ['fewer than lie under it', 2, 4, 2, 0],
    ['more than lie under it (a reload)', 2, 0, 0, 1],
    ['more than a link left under it', 4, 3, 0, 1],
    ['none', 0, 0, 0, 0],
  ])('going back %s', (_case, count, depth, backs, homes) => {
    const back = jest.fn();
    const home = jest.fn();
    goBackSteps(count, depth, back, home);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(home).toHaveBeenCalledTimes(homes);
  });
});
