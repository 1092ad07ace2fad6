/*
 * Renders a three-answer card, presses one answer and checks the spoken outcome, the mark and the
 * closed buttons. The same steps run for a right and a wrong choice, with a shared spy on the
 * accessibility announcement.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { answerLabel, QuizCard } from './QuizCard';

const QUESTION = 'Which chapter of the Constitution is the Bill of Rights?';
const ANSWERS = ['Chapter 1', 'Chapter 2', 'Chapter 9'];
const RIGHT = 1;

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

// Icons from this library draw an empty text until their font is loaded, and the mark's label
// would then not be found.
beforeAll(() => FontAwesome.loadFont());
// Drops the calls of the previous case but keeps the spy, so the counts below start at zero.
beforeEach(() => announce.mockClear());
afterAll(() => announce.mockRestore());

describe('QuizCard', () => {
  it.each([
    ['the right answer', RIGHT, 'Right answer'],
    ['a wrong answer', 2, 'Wrong answer'],
  ])(
    'announces %s once, marks it alone and closes the question',
    async (_case, position, outcome) => {
      const onPressHandler = jest.fn();
      render(
        <QuizCard
          question={QUESTION}
          answers={ANSWERS}
          correctAnswerIndex={RIGHT}
          onPressHandler={onPressHandler}
        />
      );
      expect(announce).not.toHaveBeenCalled();

      const chosen = screen.getByRole('button', {
        name: answerLabel(position, ANSWERS[position]!),
      });
      await userEvent.press(chosen);
      expect(onPressHandler).toHaveBeenCalledWith(position);
      expect(announce.mock.calls).toEqual([[outcome]]);
      // A single mark on the whole card shows that a wrong choice does not reveal the right
      // answer.
      expect(screen.getAllByLabelText(/^(Right|Wrong) answer$/)).toHaveLength(1);
      expect(screen.getByLabelText(outcome)).toBeOnTheScreen();

      // Pressing again changes nothing: the question is answered.
      for (const [index, answer] of ANSWERS.entries()) {
        expect(screen.getByRole('button', { name: answerLabel(index, answer) })).toBeDisabled();
      }
      await userEvent.press(chosen);
      expect(announce).toHaveBeenCalledTimes(1);
    }
  );
});
