/** The right answers of the demo lesson "Rights and Responsibilities", as their buttons are named. */
export const RIGHTS_QUIZ_ANSWERS = [
  'Answer 2: Chapter 2',
  'Answer 3: Incitement to violence',
  'Answer 1: Voting in elections',
];
