/*
 * Pins down that the two placeholder screens stay inert: the share button neither shares nor opens
 * an address, and the dashboard offers nothing to press.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { DashboardPlaceholder, ShareAppPlaceholder } from './PlaceholderRoutes';

describe('placeholder routes', () => {
  it('the share route’s "shareApp" button does nothing when pressed', async () => {
    const share = jest.spyOn(Share, 'share');
    const openURL = jest.spyOn(Linking, 'openURL');
    // Restoring in finally keeps the spies from leaking into the next test when an expectation
    // fails.
    try {
      render(<ShareAppPlaceholder />);
      await userEvent.press(screen.getByRole('button', { name: 'shareApp' }));
      expect(share).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByText('shareApp')).toBeOnTheScreen();
    } finally {
      share.mockRestore();
      openURL.mockRestore();
    }
  });

  it('the dashboard shows only its name', () => {
    render(<DashboardPlaceholder />);
    expect(screen.getByText('dashboard')).toBeOnTheScreen();
    // queryAllByRole gives an empty array where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
