/** Opens an address in a new tab; the browser module is fetched with the first link opened. */
export async function openInAppBrowser(href: string): Promise<unknown> {
  const { openBrowserAsync } = await import('expo-web-browser');
  return openBrowserAsync(href);
}
