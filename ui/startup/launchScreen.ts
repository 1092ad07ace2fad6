/** Phones cover the start with their own splash screen; only the web page paints one itself. */
export function useLaunchScreenDismissal(): void {}
