/*
 * Checks the support page by roles and by what scrolling reveals. The page is a virtualised list,
 * so rows far from the view may not be drawn; the scrolling helper collects headings stop by stop
 * and merges them into one ordered list. Tests that need the far end of the data render first,
 * then scroll, then compare.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { ColorScheme } from '@/ui/theme';

import { AppSupport } from './AppSupport';
import { faqContent } from './content';

/**
 * The test renderer does no layout, so both sizes are supplied with every scroll event.
 */
const PAGE = { width: 400, height: 800 };
const CONTENT = { width: 400, height: 10_000 };

// Jest waits for the returned promise, so the icon font is loaded before the first render.
beforeAll(() => AntDesign.loadFont());

/** Adds the texts of one view of the list to those seen, keeping the order they stand in. */
function mergeInOrder(seen: string[], shown: string[]): void {
  // Index of the last text placed; -1 sends an unknown first text to the front. With A, B, C seen
  // and B, D, C shown, B sets it to 1, D goes in at 2 and C is then found at 3.
  let at = -1;
  for (const text of shown) {
    const found = seen.indexOf(text);
    if (found >= 0) {
      at = found;
    } else {
      seen.splice(at + 1, 0, text);
      at += 1;
    }
  }
}

function headersShown(): string[] {
  return screen.getAllByRole('header').map((header) => String(header.props.children));
}

/** Scrolls the page from top to bottom as a person would, noting every heading on the way. */
async function readWholePage(): Promise<string[]> {
  const user = userEvent.setup();
  const list = screen.getByTestId('app-support-list');
  const seen: string[] = [];
  // Half-page steps from 0 to 9,200 make 24 stops whose views overlap, which gives the merge known
  // headings to anchor new ones to.
  for (let y = 0; y <= CONTENT.height - PAGE.height; y += PAGE.height / 2) {
    await user.scrollTo(list, { y, contentSize: CONTENT, layoutMeasurement: PAGE });
    // The list draws further rows in batches after a scroll.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    mergeInOrder(seen, headersShown());
  }
  return seen;
}

describe('AppSupport', () => {
  it('shows the social links, the page heading and the support address, not linked', () => {
    render(<AppSupport groups={faqContent} />);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Marovia on Instagram',
      'Marovia on Facebook',
      'Marovia on X',
      'Marovia on LinkedIn',
    ]);
    expect(headersShown().slice(0, 2)).toEqual(['App Support FAQs', 'Get in Touch']);
    expect(screen.getByText(`${settings.supportEmail}\u00A0`)).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: new RegExp(settings.supportEmail) })).toBeNull();
  });

  it('lists the 33 entries under the 6 group titles, in the order of the data', async () => {
    render(<AppSupport groups={faqContent} />);
    const headings = await readWholePage();

    const expected = [
      'App Support FAQs',
      'Get in Touch',
      ...faqContent.flatMap(({ title, items }) => [
        title,
        ...items.map(({ subtitle }) => subtitle),
      ]),
    ];
    // Both sides of the next comparison come from the same data, so the fixed total of 41 catches
    // entries lost from the data itself.
    expect(expected).toHaveLength(2 + 6 + 33);
    expect(headings).toEqual(expected);
  });

  it('shows each entry’s subtitle as a bold title over its answer', async () => {
    render(<AppSupport groups={faqContent} />);
    // Scrolling to the end gets the last glossary row drawn; it may be absent from the first
    // batch.
    await readWholePage();
    const glossary = faqContent.at(-1)!.items;
    const last = glossary.at(-1)!;
    expect(screen.getByRole('header', { name: last.subtitle })).toHaveStyle({
      fontWeight: 'bold',
      color: ColorScheme.Black,
    });
    expect(screen.getByText(last.content)).toBeOnTheScreen();
  });

  it('shows the groups it is given, and nothing else', () => {
    render(
      <AppSupport
        groups={[
          {
            title: 'Voting',
            items: [{ subtitle: 'Where do I vote?', content: 'At your station.' }],
          },
        ]}
      />
    );
    expect(headersShown()).toEqual([
      'App Support FAQs',
      'Get in Touch',
      'Voting',
      'Where do I vote?',
    ]);
    expect(screen.getByText('At your station.')).toBeOnTheScreen();
  });
});
