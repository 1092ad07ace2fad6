/** Browsers get no push notifications from this app, so there is nothing to listen for. */
export function useNotificationSetup(): void {}
