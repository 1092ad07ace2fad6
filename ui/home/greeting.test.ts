import { greetingBody, greetingHeader, streakLabel, streakText } from './greeting';

describe('greeting', () => {
  it('greets by first name, and a visitor with the invitation to register', () => {
    expect(greetingHeader('Ayanda')).toBe('Hi  Ayanda,');
    expect(greetingBody(true)).toMatch(/^Welcome to Marovia!/);
    expect(greetingBody(false)).toMatch(/^Enrich your local knowledge/);
  });

  it.each([
    [1, '1-day streak', 'Current streak: 1 day'],
    [2, '2-day streak', 'Current streak: 2 days'],
    [30, '30-day streak', 'Current streak: 30 days'],
  ])('a streak of %i reads "%s", and "%s" when read out', (days, text, label) => {
    expect(streakText(days)).toBe(text);
    expect(streakLabel(days)).toBe(label);
  });
});
