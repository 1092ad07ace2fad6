/*
 * These tests drive the button through presses and check what it shows and how often its action
 * runs. In most of them the action returns a promise that the test settles by hand, so the busy
 * stretch lasts exactly as long as the assertions need. Settling happens inside an awaited act,
 * which lets the button's state updates finish before the next check.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { CustomButton } from './CustomButton';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what makes the definite-assignment marks hold.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('CustomButton', () => {
  it('ignores presses while its action runs and shows the indicator until it ends', async () => {
    const action = deferred();
    const onAction = jest.fn(() => action.promise);
    const user = userEvent.setup();
    render(<CustomButton title="SIGN IN" onAction={onAction} testID="submit" />);

    await user.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(screen.getByTestId('submit-busy')).toBeOnTheScreen();
    // The indicator replaces the visible title, yet the role query below still finds the button,
    // because its accessibility label falls back to the title.
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeDisabled();

    await user.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('submit-busy')).toBeOnTheScreen();

    await act(async () => action.resolve());
    expect(screen.queryByTestId('submit-busy')).toBeNull();
    expect(screen.getByText('SIGN IN')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(onAction).toHaveBeenCalledTimes(2);
  });

  it('becomes idle again when its action fails', async () => {
    const action = deferred();
    // The button catches a rejected action and logs it through console.error, so the spy keeps
    // that expected output out of the test run.
    const failure = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    render(<CustomButton title="SAVE" onAction={() => action.promise} testID="save" />);

    await user.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(screen.getByTestId('save-busy')).toBeOnTheScreen();

    await act(async () => action.reject(new Error('offline')));
    expect(screen.queryByTestId('save-busy')).toBeNull();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeEnabled();
    failure.mockRestore();
  });

  it('refuses a second press that arrives before the first re-render', async () => {
    const action = deferred();
    const onAction = jest.fn(() => action.promise);
    render(<CustomButton title="GO" onAction={onAction} />);
    const button = screen.getByRole('button', { name: 'GO' });

    // Two taps in one frame: the second lands before React has disabled the button.
    act(() => {
      // State updates wait until act ends, so the button is still enabled for the second press and
      // only the running ref can turn it away: two presses, one call.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onAction).toHaveBeenCalledTimes(1);
    await act(async () => action.resolve());
  });

  it('while disabled, says so, looks dimmed and runs nothing; enabled again, it runs', async () => {
    const onAction = jest.fn();
    const user = userEvent.setup();
    render(<CustomButton title="SAVE CHANGES" onAction={onAction} disabled />);
    const button = screen.getByRole('button', { name: 'SAVE CHANGES' });
    expect(button).toBeDisabled();
    // Dimming belongs to the disabled prop alone; a busy button is not pressable either but keeps
    // full opacity.
    expect(button).toHaveStyle({ opacity: 0.5 });

    await user.press(button);
    act(() => fireEvent.press(button));
    expect(onAction).not.toHaveBeenCalled();

    screen.rerender(<CustomButton title="SAVE CHANGES" onAction={onAction} />);
    expect(screen.getByRole('button', { name: 'SAVE CHANGES' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'SAVE CHANGES' })).not.toHaveStyle({ opacity: 0.5 });
    await user.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
