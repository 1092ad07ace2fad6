/*
 * Checks that the web form speaks through a live region in the page and leaves the native
 * announcing call alone.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Announcement as WebAnnouncement } from './Announcement.web';

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

beforeEach(() => announce.mockClear());
afterAll(() => announce.mockRestore());

describe('Announcement on the web', () => {
  it('draws a polite status region empty, then fills it with the message', async () => {
    const { rerender } = render(<WebAnnouncement message="Right answer" />);
    const region = screen.getByRole('status');
    expect(region.props['aria-live']).toBe('polite');
    // The message is set in an animation frame after the first render, so the region is still
    // empty here.
    expect(region).toHaveTextContent('', { exact: true });

    // Finding the same element shows that the existing region was filled, not replaced.
    expect(await screen.findByText('Right answer')).toBe(screen.getByRole('status'));
    rerender(<WebAnnouncement message={undefined} />);
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('', { exact: true }));
    expect(announce).not.toHaveBeenCalled();
  });
});
