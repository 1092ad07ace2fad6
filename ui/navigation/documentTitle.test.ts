/*
 * Runs a table of route segments through `documentTitle` and compares whole titles: no segments,
 * nested tabs, a trailing `index`, dynamic segments and the missing page.
 */
import { documentTitle } from './documentTitle';

// The detail rows rely on the real `detailRoutes`, so changing one of those titles there also
// means changing its row here.
describe('documentTitle', () => {
  it.each<[string[], string]>([
    [[], 'Marovia'],
    [['(main)', 'home'], 'Home · Marovia'],
    [['(main)', 'home', 'courses'], 'My Course · Marovia'],
    [['(details)', 'lesson'], 'Lessons · Marovia'],
    [['(details)', 'lesson', 'index'], 'Lessons · Marovia'],
    [['(details)', 'course', '[id]'], 'Courses · Marovia'],
    [['(details)', 'quiz', 'quiz-score'], 'Quiz Score · Marovia'],
    [['(details)', 'quiz', '[id]'], 'Quiz · Marovia'],
    [['(main)', '(drawer)', '[id]'], 'My Profile · Marovia'],
    [['(main)', '(drawer)', 'code'], 'Code · Marovia'],
    [['(main)', '(drawer)', 'code', '[learner]'], 'Learner · Marovia'],
    [['(auth)', 'sign-in'], 'Login · Marovia'],
    [['[...missing]'], 'Oops! · Marovia'],
    [['typography'], 'Typography · Marovia'],
  ])('names %j "%s"', (segments, title) => {
    expect(documentTitle(segments)).toBe(title);
  });
});
