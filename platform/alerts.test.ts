/*
 * Covers both forms of `showAlert`: the phone one, which passes its arguments to React Native's
 * `Alert`, and the browser one, which maps buttons onto `alert` and `confirm`. The browser tests
 * replace both window dialogs with mocks, set the answer `confirm` gives, and check which button's
 * `onPress` ran.
 */
import { Alert } from 'react-native';

import type { AlertButton } from './alerts';
import { showAlert } from './alerts';

/**
 * Loaded by its explicit `.web` path, so both forms can be tested in one run.
 */
const web: typeof import('./alerts.web') = jest.requireActual('./alerts.web');

describe('showAlert on phones', () => {
  it('hands title, message and buttons to the system alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      const buttons: AlertButton[] = [{ text: 'Deny', style: 'cancel' }, { text: 'Open Settings' }];
      showAlert('Enable Notifications', 'Please enable it.', buttons);
      expect(alert).toHaveBeenCalledWith('Enable Notifications', 'Please enable it.', buttons);
    } finally {
      // In `finally`, so the spy comes off even when the expectation fails.
      alert.mockRestore();
    }
  });
});

describe('showAlert in the browser', () => {
  const original = { alert: window.alert, confirm: window.confirm };
  const browserAlert = jest.fn<void, [string?]>();
  const browserConfirm = jest.fn<boolean, [string?]>();

  beforeEach(() => {
    // `mockReset` drops return values as well as calls, so one test's answer to `confirm` does not
    // reach the next.
    browserAlert.mockReset();
    browserConfirm.mockReset();
    window.alert = browserAlert;
    window.confirm = browserConfirm;
  });
  afterAll(() => {
    window.alert = original.alert;
    window.confirm = original.confirm;
  });

  it.each([
    ['a title alone', 'Must use physical device', undefined, 'Must use physical device'],
    ['a title and a message', 'Saved', 'Your answers are kept.', 'Saved\n\nYour answers are kept.'],
  ])('shows %s in a plain alert when there is no button', (_case, title, message, shown) => {
    // Passing `undefined` for the buttons makes the parameter's default, an empty list, apply.
    web.showAlert(title, message, undefined);
    expect(browserAlert).toHaveBeenCalledWith(shown);
    expect(browserConfirm).not.toHaveBeenCalled();
  });

  it('runs the only button after the plain alert closes', () => {
    const onPress = jest.fn();
    web.showAlert('Done', undefined, [{ text: 'OK', onPress }]);
    expect(browserAlert).toHaveBeenCalledWith('Done');
    expect(browserConfirm).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['OK', 'action', true],
    ['Cancel', 'cancel', false],
  ])('with two buttons, %s in the confirm runs the %s button', (_answer, expected, ok) => {
    // True stands for OK and false for Cancel, as `window.confirm` returns them.
    browserConfirm.mockReturnValue(ok);
    const pressed: string[] = [];
    // The cancel button comes second here, so the mapping follows its style, not its place.
    web.showAlert('Leave?', 'Your answers are lost.', [
      { text: 'Leave', style: 'destructive', onPress: () => pressed.push('action') },
      { text: 'Stay', style: 'cancel', onPress: () => pressed.push('cancel') },
    ]);
    expect(browserConfirm).toHaveBeenCalledWith('Leave?\n\nYour answers are lost.');
    expect(browserAlert).not.toHaveBeenCalled();
    // Comparing the whole list also proves that the other button's handler did not run.
    expect(pressed).toEqual([expected]);
  });

  it.each([
    ['OK', 'Open Settings', true],
    ['Cancel', 'Deny', false],
  ])(
    'without a cancel style the first button is the cancel one: %s runs "%s"',
    (_answer, expected, ok) => {
      // No button has the cancel style, so the first, "Deny", takes that role and "Open Settings",
      // the last of the rest, becomes the action.
      browserConfirm.mockReturnValue(ok);
      const pressed: string[] = [];
      web.showAlert('Enable Notifications', undefined, [
        { text: 'Deny', onPress: () => pressed.push('Deny') },
        { text: 'Open Settings', onPress: () => pressed.push('Open Settings') },
      ]);
      expect(pressed).toEqual([expected]);
    }
  );

  it('closes without error when the chosen button has no onPress', () => {
    // False picks "Deny", which has no handler, so nothing runs; the other button's handler must
    // not run in its place.
    browserConfirm.mockReturnValue(false);
    const onPress = jest.fn();
    expect(() =>
      web.showAlert('Enable Notifications', undefined, [
        { text: 'Deny', style: 'cancel' },
        { text: 'Open Settings', onPress },
      ])
    ).not.toThrow();
    expect(onPress).not.toHaveBeenCalled();
  });
});
