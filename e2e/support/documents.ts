import { expect, type Locator, type Page } from '@playwright/test';

/** The document viewer named `label` on the screen (screens left behind stay, hidden). */
export function documentViewer(page: Page, label = 'PDF document'): Locator {
  return page.getByRole('region', { name: label }).filter({ visible: true });
}

/** The viewer's page count line as shown, apart from its copy for screen readers. */
export function pageCount(page: Page): Locator {
  return page
    .getByText(/^Page \d+ of \d+$/)
    .filter({ visible: true })
    .and(page.locator(':not([role="status"])'));
}

/** The live region that says the page count to screen readers. */
export function spokenPageCount(page: Page, text: string): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

export type DrawnPage = {
  /** On the screen, in CSS pixels. */
  width: number;
  height: number;
  left: number;
  /** The drawing's own pixels across. */
  pixels: number;
};

/** The pages the viewer drew, once at least the first is drawn. */
export async function drawnPages(viewer: Locator): Promise<DrawnPage[]> {
  const canvases = viewer.locator('canvas');
  await expect(canvases.first()).toBeVisible();
  // A canvas is 300 pixels across until its drawing is copied in.
  await expect
    .poll(() => canvases.first().evaluate((canvas: HTMLCanvasElement) => canvas.width))
    .not.toBe(300);
  return canvases.evaluateAll((all: HTMLCanvasElement[]) =>
    all.map((canvas) => {
      const { width, height, left } = canvas.getBoundingClientRect();
      return { width, height, left, pixels: canvas.width };
    })
  );
}

/** What the viewer gives screen readers of its pages' text, once it has some. */
export async function documentText(viewer: Locator): Promise<string> {
  const text = () => viewer.evaluate((area) => area.textContent ?? '');
  await expect.poll(text).not.toBe('');
  return text();
}

/** The bytes the server sends for a document. */
export async function servedBytes(page: Page, address: string): Promise<number[]> {
  const served = await page.request.get(address);
  expect(served.headers()['content-type']).toContain('application/pdf');
  return Array.from(await served.body());
}

/** The lesson documents kept in the browser, each as its bytes. */
export function keptDocuments(page: Page): Promise<number[][]> {
  return page.evaluate(async () => {
    const cache = await caches.open('marovia-documents');
    return Promise.all(
      (await cache.keys()).map(async (request) =>
        Array.from(new Uint8Array(await (await cache.match(request))!.arrayBuffer()))
      )
    );
  });
}
