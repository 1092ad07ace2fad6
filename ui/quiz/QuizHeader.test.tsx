/*
 * Checks that the counter prints both numbers as given, without shifting the index, and that the
 * header holds no button although it is passed a press handler.
 */
import { render, screen } from '@testing-library/react-native';

import { QuizHeader } from './QuizHeader';

describe('QuizHeader', () => {
  it.each([
    [2, 5, '2 of 5'],
    [1, 999, '1 of 999'],
    [3, 3, '3 of 3'],
  ])('question %d of %d reads "%s"', (current, total, text) => {
    render(<QuizHeader currentIndex={current} totalQuestions={total} onPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('offers no control', () => {
    render(<QuizHeader currentIndex={2} totalQuestions={5} onPress={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
