/*
 * Checks how text is split into paragraphs, that a heading can stand without text, and which
 * heading style applies by default and when overridden. Line breaks are part of what is compared,
 * so those queries switch off the library's usual whitespace clean-up.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorScheme } from '@/ui/theme';

import { ParagraphText } from './ParagraphText';

/**
 * By default text is trimmed and each run of whitespace becomes one space before matching, which
 * would hide the line breaks these checks depend on.
 */
const asWritten = { normalizer: (text: string) => text };

describe('ParagraphText', () => {
  it('shows a line, an empty line and two more lines as two paragraphs', () => {
    render(
      <ParagraphText
        header="Lesson"
        content={'Voting is secret.\n\nBring your ID.\nArrive early.'}
      />
    );

    expect(screen.getByRole('header', { name: 'Lesson' })).toBeOnTheScreen();
    expect(screen.getByText('Voting is secret.', asWritten)).toBeOnTheScreen();
    expect(screen.getByText('Bring your ID.\nArrive early.', asWritten)).toBeOnTheScreen();
    // No single text may still hold an empty line, so the split consumed it, while the single
    // break inside the second paragraph stays.
    expect(screen.queryByText(/\n\n/, asWritten)).toBeNull();
  });

  it('shows the header alone without content', () => {
    render(<ParagraphText header="Profile" />);
    expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
    // The array must match in length too: the block has the heading as its one child, with no
    // empty scroll box under it.
    expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
  });

  it('draws the header black, bold, at 24 unless told otherwise', () => {
    const { rerender } = render(<ParagraphText header="About" content="Text" />);
    // The style is an array of objects; flattening merges them with later values winning, which
    // gives the style as drawn.
    expect(StyleSheet.flatten(screen.getByText('About').props.style)).toMatchObject({
      color: ColorScheme.Black,
      fontSize: 24,
      fontWeight: 'bold',
    });

    rerender(
      <ParagraphText
        header="About"
        content="Text"
        headerFontColor={ColorScheme.MagentaPrimary}
        headerFontSize={34}
        headerFontWeight="300"
      />
    );
    expect(StyleSheet.flatten(screen.getByText('About').props.style)).toMatchObject({
      color: ColorScheme.MagentaPrimary,
      fontSize: 34,
      fontWeight: '300',
    });
  });
});
