import { expect, type Page } from '@playwright/test';

/** The document frame's address and the bytes it shows, read inside the page. */
export async function framedDocument(page: Page): Promise<{ src: string; bytes: number[] }> {
  const frame = page.locator('iframe[title="PDF document"]').filter({ visible: true });
  await expect(frame).toHaveCount(1);
  const src = (await frame.getAttribute('src')) ?? '';
  const bytes = await page.evaluate(async (address) => {
    const response = await fetch(address);
    return Array.from(new Uint8Array(await response.arrayBuffer()));
  }, src);
  return { src, bytes };
}

/** The bytes the server sends for a document. */
export async function servedBytes(page: Page, address: string): Promise<number[]> {
  const served = await page.request.get(address);
  expect(served.headers()['content-type']).toContain('application/pdf');
  return Array.from(await served.body());
}
