/*
 * Checks which screen state each combination of loading, failure and content flags leads to. Every
 * case changes a few flags of an input that would otherwise show a question.
 */
import { quizScreenState, type QuizStateInput } from './quizState';

const ready: QuizStateInput = {
  loading: false,
  refused: false,
  atHand: true,
  waiting: false,
  failed: false,
  errorMessage: undefined,
  playable: true,
};

describe('quizScreenState', () => {
  // The loading, refused and waiting cases also have no quiz at hand, so they would read as failed
  // if that check came first.
  it.each<[string, Partial<QuizStateInput>, ReturnType<typeof quizScreenState>]>([
    ['a playable quiz at hand', {}, { kind: 'question' }],
    ['a quiz without questions', { playable: false }, { kind: 'empty' }],
    ['one on its way', { loading: true, atHand: false }, { kind: 'loading' }],
    ['one the backend says is not there', { refused: true, atHand: false }, { kind: 'missing' }],
    [
      'one waiting for a connection with nothing kept',
      { waiting: true, atHand: false },
      { kind: 'offline' },
    ],
    [
      'a failed fetch, with its message',
      { failed: true, atHand: false, errorMessage: 'Boom' },
      { kind: 'failed', message: 'Boom' },
    ],
    ['no quiz and no reason', { atHand: false }, { kind: 'failed', message: 'Unknown error' }],
  ])('%s', (_case, change, state) => {
    expect(quizScreenState({ ...ready, ...change })).toEqual(state);
  });
});
