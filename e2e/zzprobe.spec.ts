/*
 * Logs a picture of the home screen at 360×640: its headings, landmarks, dialogs, scrolling boxes
 * and keyboard focus order. It asserts nothing, so it fails only when a step such as the
 * navigation or the click on the prompt's close button does. Screenshots are taken before and
 * after that click.
 */
import { test } from '@playwright/test';

test('probe', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/');
  // The pattern is anchored at the end, so an address with a query after `/home` does not match.
  await page.waitForURL(/\/home$/);
  await page.waitForTimeout(2500);
  const info = await page.evaluate(() => ({
    title: document.title,
    h1: [...document.querySelectorAll('h1')]
      .filter((e) => (e as HTMLElement).offsetParent)
      .map((e) => e.textContent),
    h2: document.querySelectorAll('h2').length,
    main: document.querySelectorAll('main,[role=main]').length,
    nav: document.querySelectorAll('nav,[role=navigation]').length,
    scrollW: document.documentElement.scrollWidth,
    tabs: [...document.querySelectorAll('[role=tab],a[role=tab],[role=link]')]
      .map(
        (e) =>
          (e as HTMLElement).innerText.replace(/\n/g, '|') +
          ' => ' +
          (e.getAttribute('aria-label') ?? '')
      )
      .slice(0, 20),
    dialog: [...document.querySelectorAll('[role=dialog],[aria-modal]')].map((e) => {
      const r = (e as HTMLElement).getBoundingClientRect();
      return `${r.x},${r.y},${r.width}x${r.height}`;
    }),
  }));
  console.log(JSON.stringify(info, null, 1));
  await page.screenshot({ path: '/tmp/wtC-home-360.png' });
  await page.getByRole('button', { name: 'Close the sign-in prompt' }).click();
  const scrollers = await page.evaluate(() =>
    [...document.querySelectorAll('div')]
      .filter((d) => {
        // Keeps boxes whose content overflows vertically; an entry starting 500/1200 has 700
        // pixels out of view.
        const s = getComputedStyle(d);
        return (
          (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight
        );
      })
      .map((d) => `${d.clientHeight}/${d.scrollHeight} top=${d.getBoundingClientRect().top}`)
  );
  console.log('scrollers', scrollers);
  await page.screenshot({ path: '/tmp/wtC-home-360b.png' });
  // This first Tab is not logged; the loop logs the focus after each of the next twelve.
  await page.keyboard.press('Tab');
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    console.log(
      await page.evaluate(() => {
        const a = document.activeElement as HTMLElement;
        return `${a.tagName} role=${a.getAttribute('role')} label=${a.getAttribute('aria-label')} text=${a.innerText?.slice(0, 30)}`;
      })
    );
  }
});
