/*
 * Covers the card's one action, opening its link, in three situations: a link that opens, no
 * usable link, and a link the system refuses. Both the opened address and the logged warning are
 * checked, so a press that should do nothing must also stay quiet.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { watchLinkOpening } from '@/testing/linkOpening';

import { InfoCard } from './InfoCard';

const { openURL, warn } = watchLinkOpening();

const TITLE = 'Panel: Women in Civic Education';
/**
 * The button's accessible name joins its text and the card's title, which keeps several "VIEW
 * MORE" buttons apart for a screen reader.
 */
const BUTTON = { name: `VIEW MORE: ${TITLE}` };

describe('InfoCard', () => {
  it('shows its title and button, and opens its link outside the app', async () => {
    render(
      <InfoCard
        backgroundImage="https://example.org/panel.jpg"
        title={TITLE}
        buttonText="VIEW MORE"
        uri="https://example.org/panel"
      />
    );
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('VIEW MORE')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', BUTTON));
    expect(openURL).toHaveBeenCalledWith('https://example.org/panel');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['no link', undefined],
    ['an empty link', ''],
  ])('with %s does nothing when pressed', async (_case, uri) => {
    render(<InfoCard backgroundImage="" title={TITLE} buttonText="VIEW MORE" uri={uri} />);
    await userEvent.press(screen.getByRole('button', BUTTON));
    // The card hands `uri` on whatever it holds, so it is `openExternal` that has to ignore both a
    // missing and an empty address.
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('only logs a link that the system cannot open', async () => {
    openURL.mockRejectedValueOnce(new Error('No app can open it'));
    render(<InfoCard backgroundImage="" title={TITLE} buttonText="VIEW MORE" uri="odd:link" />);

    await userEvent.press(screen.getByRole('button', BUTTON));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Failed to open URI:', 'odd:link', expect.any(Error))
    );
    // A failed opening leaves the card as it was, so the user can press again.
    expect(screen.getByRole('button', BUTTON)).toBeEnabled();
  });
});
