import type { Locator, Page } from '@playwright/test';

/** Presses Tab until `target` has the focus; fails when a whole round of the page misses it. */
export async function tabTo(page: Page, target: Locator, limit = 80) {
  const element = await target.elementHandle();
  for (let presses = 0; presses < limit; presses++) {
    if (await element?.evaluate((node) => node === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}
