import { openBrowserAsync } from 'expo-web-browser';

/** Opens an address in the in-app browser. */
export function openInAppBrowser(href: string): Promise<unknown> {
  return openBrowserAsync(href);
}
