import type { AlertButton } from './alerts';

export type { AlertButton } from './alerts';

/**
 * The browser's own dialogs stand in for system alerts (React Native Web's `Alert` shows
 * nothing): one button or none is an `alert`, two or more a `confirm` whose OK runs the last
 * non-cancel button and whose Cancel runs the cancel button (the first one when none says so).
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const action = buttons.filter((button) => button !== cancel).at(-1);
  const chosen = window.confirm(text) ? action : cancel;
  chosen?.onPress?.();
}
