/*
 * Guards the wording data behind the information screens: its counts, order, completeness and use
 * of the support address. Adding, removing or renaming a group or a terms section means updating
 * the lists here too.
 */
import { settings } from '@/config/settings';
import { splitParagraphs } from '@/ui/content/paragraphs';

import { about, faqContent, termsAndConditionsContent } from './content';

describe('information content', () => {
  it('tells the organisation’s story in four paragraphs', () => {
    expect(splitParagraphs(about)).toHaveLength(4);
  });

  it('holds 33 support entries under 6 groups, in order', () => {
    expect(faqContent.map(({ title, items }) => [title, items.length])).toEqual([
      ['Password Recovery', 3],
      ['App Support', 3],
      ['Using the App', 4],
      ['Enrolments', 1],
      ['General FAQs', 5],
      ['Understanding Course Content Terms', 17],
    ]);
  });

  it('holds the nine terms sections, in order', () => {
    expect(termsAndConditionsContent.map(({ title }) => title)).toEqual([
      'Ts and Cs',
      '1. Acceptance of Terms',
      '2. App Usage',
      '3. User Content',
      '4. Privacy Policy',
      '5. Termination',
      '6. Disclaimers and Limitation of Liability',
      '7. Governing Law',
      '8. Contact Information',
    ]);
    // Asks for a one- or two-digit day, a one-word month and a four-digit year, then a blank line
    // that sets the date apart as its own paragraph.
    expect(termsAndConditionsContent[0]!.content).toMatch(/^Last updated: \d{1,2} \w+ \d{4}\n\n/);
  });

  it('gives every question, term and section a text of its own', () => {
    const blocks = [
      ...faqContent.flatMap(({ items }) =>
        items.map(({ subtitle, content }) => [subtitle, content])
      ),
      ...termsAndConditionsContent.map(({ title, content }) => [title, content]),
    ];
    // trim() makes a text of nothing but spaces count as lacking; comparing the leftovers with an
    // empty list prints the offending pairs on failure.
    const lacking = blocks.filter(([heading, text]) => !heading!.trim() || !text!.trim());
    expect(lacking).toEqual([]);
  });

  it('names the support address from the settings wherever it gives one', () => {
    const texts = [
      ...faqContent.flatMap(({ items }) => items.map(({ content }) => content)),
      ...termsAndConditionsContent.map(({ content }) => content),
    ];
    // Something must stand directly before the @, so the password symbols "@$!%*?&" in one answer
    // do not match.
    const named = texts.filter((text) => /[\w.+-]+@[\w-]+\.[\w.]+/.test(text));
    // Two answers and the last terms section make three; without this floor the loop below would
    // pass on an empty list.
    expect(named.length).toBeGreaterThanOrEqual(3);
    named.forEach((text) => expect(text).toContain(settings.supportEmail));
    expect(termsAndConditionsContent.at(-1)!.content).toContain(settings.supportEmail);
  });

  it('uses each question and term once', () => {
    const subtitles = faqContent.flatMap(({ items }) => items.map(({ subtitle }) => subtitle));
    expect(new Set(subtitles).size).toBe(subtitles.length);
  });
});
