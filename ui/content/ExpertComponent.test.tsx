/*
 * Presses the Twitter button of a rendered expert card and watches what reaches the system's link
 * opening and the console. The entry must arrive exactly as given, whether it is a full address or
 * a bare handle, and a refusal must end in a log entry.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { watchLinkOpening } from '@/testing/linkOpening';

import { ExpertComponent } from './ExpertComponent';

const { openURL, warn } = watchLinkOpening();

// Loaded once before the first render, so an icon does not have to load its font and redraw in the
// middle of a test.
beforeAll(() => FontAwesome.loadFont());

describe('ExpertComponent', () => {
  it('hands the Twitter entry unchanged to the system', async () => {
    render(
      <ExpertComponent
        expertName="Thandi Mokoena"
        imageUrl="https://example.org/thandi.jpg"
        twitterHandle="https://twitter.com/thandi_m"
      />
    );
    expect(screen.getByText('Thandi Mokoena')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Open Thandi Mokoena on Twitter' }));
    expect(openURL).toHaveBeenCalledWith('https://twitter.com/thandi_m');
  });

  it('only logs a bare handle that the system cannot open', async () => {
    openURL.mockRejectedValueOnce(new Error('Unsupported address'));
    render(<ExpertComponent expertName="Thandi Mokoena" imageUrl="" twitterHandle="@thandi_m" />);
    await userEvent.press(screen.getByRole('button', { name: 'Open Thandi Mokoena on Twitter' }));
    expect(openURL).toHaveBeenCalledWith('@thandi_m');
    // The rejection is handled asynchronously, so the log entry may come after the press has
    // finished.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Failed to open URI:', '@thandi_m', expect.any(Error))
    );
  });
});
