/*
 * Checks the order of the social links, the address each one opens and what happens when opening
 * fails. The link-opening spies are set up once for the module and shared by the tests.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { watchLinkOpening } from '@/testing/linkOpening';

import { SocialMediaRow } from './SocialMediaRow';

/**
 * The spy named warn is used here as log, the place where refusals are reported.
 */
const { openURL, warn: log } = watchLinkOpening();

beforeAll(() => AntDesign.loadFont());

const { instagram, facebook, twitter, linkedin } = settings.socialMediaUrls;

describe('SocialMediaRow', () => {
  it('shows Instagram, Facebook, X and LinkedIn, in that order', () => {
    render(<SocialMediaRow />);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Marovia on Instagram',
      'Marovia on Facebook',
      'Marovia on X',
      'Marovia on LinkedIn',
    ]);
  });

  it.each([
    ['Marovia on Instagram', instagram],
    ['Marovia on Facebook', facebook],
    ['Marovia on X', twitter],
    ['Marovia on LinkedIn', linkedin],
  ])('"%s" hands its page to the system', async (label, link) => {
    render(<SocialMediaRow />);
    await userEvent.press(screen.getByRole('link', { name: label }));
    // Expecting exactly one call relies on no calls being carried over from an earlier case.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(link);
    expect(log).not.toHaveBeenCalled();
  });

  it('only logs a page the system refuses to open', async () => {
    const refusal = new Error('No app handles this address');
    // Rejects the next call only, so the refusal does not outlast this test.
    openURL.mockRejectedValueOnce(refusal);
    render(<SocialMediaRow />);
    await userEvent.press(screen.getByRole('link', { name: 'Marovia on LinkedIn' }));
    // The rejection settles after the press, hence the wait.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to open URI:', linkedin, refusal));
    expect(screen.getAllByRole('link')).toHaveLength(4);
  });
});
