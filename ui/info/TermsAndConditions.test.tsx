/*
 * Checks that the terms appear complete and in order, and that the page heading style follows
 * position rather than wording. The same sections are drawn in several orders to show this.
 */
import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { splitParagraphs } from '@/ui/content/paragraphs';
import { ColorScheme } from '@/ui/theme';

import { termsAndConditionsContent, type TermsSection } from './content';
import { TermsAndConditions } from './TermsAndConditions';

/**
 * Written as plain sizes and weights, so a change to the type scale that alters the page shows up
 * here.
 */
const HEADING: TextStyle = { color: ColorScheme.MagentaPrimary, fontSize: 28, fontWeight: '300' };
const TITLE: TextStyle = { color: ColorScheme.Black, fontSize: 18, fontWeight: 'bold' };

function titlesShown(): string[] {
  return screen.getAllByRole('header').map((header) => String(header.props.children));
}

describe('TermsAndConditions', () => {
  it('shows every section in order, with its paragraphs', () => {
    render(<TermsAndConditions sections={termsAndConditionsContent} />);
    expect(titlesShown()).toEqual(termsAndConditionsContent.map(({ title }) => title));
    // Long texts are split the way splitParagraphs does it, because each paragraph is looked up as
    // a text of its own.
    for (const { content } of termsAndConditionsContent) {
      splitParagraphs(content).forEach((paragraph) =>
        expect(screen.getByText(paragraph)).toBeOnTheScreen()
      );
    }
  });

  // The reversed case copies the array first, since reverse() works in place and would disturb the
  // shared content.
  it.each<[string, readonly TermsSection[]]>([
    ['as shipped', termsAndConditionsContent],
    ['in reverse', [...termsAndConditionsContent].reverse()],
    [
      'with a plain first title',
      [{ title: 'Preface', content: 'Read on.' }, ...termsAndConditionsContent],
    ],
  ])('draws only the first title as the page heading, %s', (_case, sections) => {
    render(<TermsAndConditions sections={sections} />);
    const [first, ...others] = screen.getAllByRole('header');
    expect(first).toHaveTextContent(sections[0]!.title);
    expect(first).toHaveStyle(HEADING);
    expect(others).toHaveLength(sections.length - 1);
    others.forEach((title) => expect(title).toHaveStyle(TITLE));
  });
});
