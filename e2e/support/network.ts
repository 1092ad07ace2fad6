import type { BrowserContext } from '@playwright/test';

/**
 * Takes the network away from the browser, or gives it back, as a device does: requests fail,
 * and the page's `navigator.onLine` and its offline and online events follow. Chromium itself does
 * this only where the machine has a network: in a namespace with loopback alone it always says it
 * is offline and hears no change. Pages opened or reloaded later say the same.
 */
export async function setNetwork(context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
  const say = (value: boolean) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => value });
  };
  // Scripts added later run later: the last word holds for every page that opens from now on.
  await context.addInitScript(say, online);
  for (const page of context.pages()) {
    await page
      .evaluate((value) => {
        Object.defineProperty(Navigator.prototype, 'onLine', {
          configurable: true,
          get: () => value,
        });
        window.dispatchEvent(new Event(value ? 'online' : 'offline'));
      }, online)
      .catch(() => undefined);
  }
}
