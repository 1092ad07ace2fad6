import type { BrowserContext } from '@playwright/test';

/** Makes the page's `navigator.onLine` say `online`, and tells the page as the browser would. */
function say(online: boolean): void {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/**
 * What the browser says of its network, in every page of the context, open now or later:
 * whatever the machine's network is. Requests are left alone.
 */
export async function browserSays(context: BrowserContext, online: boolean): Promise<void> {
  // Scripts added later run later: the last word holds for every page that opens from now on.
  await context.addInitScript(say, online);
  for (const page of context.pages()) await page.evaluate(say, online).catch(() => undefined);
}

/**
 * Takes the network away from the browser, or gives it back, as a device does: requests fail,
 * and the page's `navigator.onLine` and its offline and online events follow. Chromium itself does
 * this only where the machine has a network: in a namespace with loopback alone it always says it
 * is offline and hears no change. Pages opened or reloaded later say the same.
 */
export async function setNetwork(context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await browserSays(context, online);
}
