/*
 * Drives the web toast host from a button that asks for toasts. The loader is passed in, so the
 * tests can see when the container is fetched and what becomes of toasts asked for before it came.
 * The real container is handed over in a resolved promise, in the shape React's lazy expects.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Container from 'react-native-toast-notifications';

import { createToastHost, useToast } from './toastHost.web';

function Asker({ message, dropFirst = false }: { message: string; dropFirst?: boolean }) {
  const toast = useToast();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ask"
      onPress={() => {
        // Show and hide run in the same press, before the container can be drawn, so both act on
        // the waiting list.
        if (dropFirst) toast.hide(toast.show('Dropped'));
        toast.show(message, { type: 'success' });
      }}
    >
      <Text>Ask</Text>
    </Pressable>
  );
}

describe('the web toast host', () => {
  it('fetches the container with the first toast and shows it', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Container }));
    const ToastHost = createToastHost(load);
    render(
      <ToastHost duration={60_000}>
        <Asker message="Saved" />
      </ToastHost>
    );
    expect(load).not.toHaveBeenCalled();

    await userEvent.press(screen.getByRole('button', { name: 'Ask' }));

    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never shows a toast hidden before the container came', async () => {
    const ToastHost = createToastHost(() => Promise.resolve({ default: Container }));
    render(
      <ToastHost duration={60_000}>
        <Asker message="Kept" dropFirst />
      </ToastHost>
    );

    await userEvent.press(screen.getByRole('button', { name: 'Ask' }));

    // Waiting toasts are shown in one pass, so once this one is on screen a dropped one would be
    // there too.
    expect(await screen.findByText('Kept')).toBeOnTheScreen();
    expect(screen.queryByText('Dropped')).not.toBeOnTheScreen();
  });

  it('is needed around every screen that shows toasts', () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Asker message="Lost" />)).toThrow(
      'useToast must be used within a ToastHost'
    );
    quiet.mockRestore();
  });
});
