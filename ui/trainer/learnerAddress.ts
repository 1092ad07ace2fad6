import type { Href } from 'expo-router';

/** The learner screen of one learner of a code. */
export function learnerAddress(code: string, learner: string): Href {
  return { pathname: '/code/[learner]', params: { learner, code } };
}
