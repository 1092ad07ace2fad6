/*
 * Renders the About page with its real text and checks what it shows and which addresses its
 * controls open. The link-opening mock and the log spy are set up once and shared by the tests, so
 * presses run through the page's own handlers and end at `openURL`. The contact button opens its
 * page after a short timer, so its tests poll with `waitFor` or wait the timer out, while the
 * donation link is checked straight after the press.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { watchLinkOpening } from '@/testing/linkOpening';
import { splitParagraphs } from '@/ui/content/paragraphs';

import { About } from './About';
import { about } from './content';

const { openURL, warn: log } = watchLinkOpening();

// Returning the promise makes Jest wait for the icon font before the first test renders.
beforeAll(() => AntDesign.loadFont());

describe('About', () => {
  it('shows the social links, the heading, the four paragraphs, the button and the donation link', () => {
    render(<About text={about} />);
    // The comparison covers order and number as well as names; the contact control is absent
    // because its role is button, not link.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Marovia on Instagram',
      'Marovia on Facebook',
      'Marovia on X',
      'Marovia on LinkedIn',
      'Make a Donation',
    ]);
    expect(screen.getByRole('header', { name: 'About Marovia' })).toBeOnTheScreen();
    // The expected wording comes from the content itself, so rewording a paragraph passes, while
    // adding or dropping one breaks the count of 4.
    const paragraphs = splitParagraphs(about);
    expect(paragraphs).toHaveLength(4);
    paragraphs.forEach((paragraph) => expect(screen.getByText(paragraph)).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'BECOME A PUBLIC LEADER' })).toBeOnTheScreen();
  });

  it('"BECOME A PUBLIC LEADER" opens the organisation’s contact page', async () => {
    render(<About text={about} />);
    await userEvent.press(screen.getByRole('button', { name: 'BECOME A PUBLIC LEADER' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(settings.organisationContactUrl));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'BECOME A PUBLIC LEADER' })).toBeEnabled();
  });

  it('opens nothing when the page is left during the button’s pause', async () => {
    const view = render(<About text={about} />);
    // Nothing is awaited between this press and the unmount, so the timer cannot fire while the
    // page is still mounted.
    fireEvent.press(screen.getByRole('button', { name: 'BECOME A PUBLIC LEADER' }));
    view.unmount();
    // 50 ms outlasts the 2 ms of `CONTACT_DELAY_MS`; without the wait the expectation would hold
    // merely because the timer had not fired yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('"Make a Donation" opens the organisation’s home page', async () => {
    render(<About text={about} />);
    await userEvent.press(screen.getByRole('link', { name: 'Make a Donation' }));
    expect(openURL).toHaveBeenCalledWith(settings.organisationHomeUrl);
  });

  it('only logs a page the system refuses, and the button can be pressed again', async () => {
    const refusal = new Error('No browser');
    // Only the first opening is rejected; the second press gets the mock's usual behaviour.
    openURL.mockRejectedValueOnce(refusal);
    render(<About text={about} />);
    const button = screen.getByRole('button', { name: 'BECOME A PUBLIC LEADER' });
    await userEvent.press(button);
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'Failed to open URI:',
        settings.organisationContactUrl,
        refusal
      )
    );
    await waitFor(() => expect(button).toBeEnabled());
    await userEvent.press(button);
    // The count of 2 includes the refused opening.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
  });
});
