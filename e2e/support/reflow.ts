import { expect, type Page } from '@playwright/test';

/** What sticks out past the right edge of a window `width` wide: the page's width and any box. */
export async function overflow(page: Page, width: number) {
  return page.evaluate((width) => {
    const wide = [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((node) => node.offsetParent !== null || getComputedStyle(node).position === 'fixed')
      .filter((node) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        // Inside a row that scrolls sideways on purpose, a card may lie beyond the edge.
        for (let parent = node.parentElement; parent; parent = parent.parentElement) {
          const overflowX = getComputedStyle(parent).overflowX;
          if (overflowX === 'auto' || overflowX === 'scroll') return false;
        }
        return box.right > width + 1;
      })
      .map(
        (node) =>
          `${node.tagName.toLowerCase()}${node.getAttribute('aria-label') ? `[${node.getAttribute('aria-label')}]` : ''}`
      )
      .slice(0, 5);
    return { pageWidth: document.documentElement.scrollWidth, wide };
  }, width);
}

/** The screen on show fits a window `width` wide: nothing to scroll to sideways. */
export async function expectReflow(page: Page, width: number) {
  await expect.poll(() => overflow(page, width)).toEqual({ pageWidth: width, wide: [] });
}
