import { expect, type Locator, type Page } from '@playwright/test';

import { contrastRatio } from '../../ui/theme/contrast';

/** The thinnest focus indicator allowed, in CSS pixels, and the change of contrast it makes. */
export const RING_WIDTH = 2;
export const RING_CONTRAST = 3;

/** How far out from the control and in from its edge an indicator is looked for, in CSS pixels. */
const REACH = 8;

type Box = { x: number; y: number; width: number; height: number };
type Picture = { width: number; height: number; data: number[] };

/** The viewport's part around `box`, REACH pixels out where the viewport allows. */
function around(page: Page, box: Box): Box {
  const viewport = page.viewportSize()!;
  const x = Math.max(0, box.x - REACH);
  const y = Math.max(0, box.y - REACH);
  return {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + REACH) - x,
    height: Math.min(viewport.height, box.y + box.height + REACH) - y,
  };
}

/** The pixels of `clip` as drawn now, in device pixels. */
async function pixels(page: Page, clip: Box): Promise<Picture> {
  const png = await page.screenshot({ clip, animations: 'disabled' });
  return page.evaluate(async (encoded): Promise<Picture> => {
    const blob = await (await fetch(`data:image/png;base64,${encoded}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
  }, png.toString('base64'));
}

function colourAt(picture: Picture, [x, y]: [number, number]): string {
  const at = (y * picture.width + x) * 4;
  const channels = picture.data.slice(at, at + 3);
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** Colours closer than this are one colour: a band's pixels differ by little more than blending. */
const SAME_COLOUR = 1.5;

/** `points` cut into runs of one colour each, as drawn in `picture`. */
function runsOfColour(picture: Picture, points: [number, number][]) {
  const runs: { start: number; end: number; colour: string }[] = [];
  points.forEach((point, at) => {
    const colour = colourAt(picture, point);
    const last = runs[runs.length - 1];
    if (last && contrastRatio(last.colour, colour) < SAME_COLOUR) last.end = at;
    else runs.push({ start: at, end: at, colour });
  });
  return runs;
}

/**
 * The thickest band of `points` (in device pixels) that the focus drew: a run of one colour in
 * the focused look whose every point changed by the ring contrast or more, and that stands out
 * by as much from the runs either side of it, so that it merges neither with the control, nor
 * with a border, nor with the surface around it. A run of one pixel only blends two colours: the
 * neighbours are the nearest runs thicker than that.
 */
function thickestBand(before: Picture, after: Picture, points: [number, number][]): number {
  const runs = runsOfColour(after, points);
  const neighbour = (from: number, step: number) => {
    for (let at = from + step; runs[at]; at += step) {
      if (runs[at]!.end > runs[at]!.start) return runs[at]!.colour;
    }
    return undefined;
  };
  let thickest = 0;
  runs.forEach((run, at) => {
    const changed = points
      .slice(run.start, run.end + 1)
      .every(
        (point) => contrastRatio(colourAt(before, point), colourAt(after, point)) >= RING_CONTRAST
      );
    const apart = [neighbour(at, -1), neighbour(at, 1)].every(
      (colour) => colour === undefined || contrastRatio(run.colour, colour) >= RING_CONTRAST
    );
    if (changed && apart) thickest = Math.max(thickest, run.end - run.start + 1);
  });
  return thickest;
}

/**
 * Gives `target` the keyboard focus and measures its indicator across the middle of each side:
 * the thickest band, in CSS pixels, whose pixels changed by 3:1 or more from the unfocused look
 * and that stands out by 3:1 from either side of it, within REACH pixels of the control's edge.
 */
export async function focusRingBands(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.evaluate((node) => (node as HTMLElement).blur());
  const box = (await target.boundingBox())!;
  const clip = around(page, box);
  const before = await pixels(page, clip);
  // After a key press the focus counts as the keyboard's, and shows as such.
  await page.keyboard.press('Shift');
  await target.focus();
  expect(await target.evaluate((node) => node.matches(':focus-visible'))).toBe(true);
  const after = await pixels(page, clip);
  await target.evaluate((node) => (node as HTMLElement).blur());

  const scale = before.width / clip.width;
  const column = (x: number) =>
    Math.min(before.width - 1, Math.max(0, Math.round((x - clip.x) * scale)));
  const row = (y: number) =>
    Math.min(before.height - 1, Math.max(0, Math.round((y - clip.y) * scale)));
  /** The device pixels from `from` to `to` (CSS, either way round), without repeats. */
  const line = (from: number, to: number, place: (at: number) => number) => {
    const steps = Math.round(Math.abs(to - from) * scale);
    const points = Array.from({ length: steps }, (_, step) =>
      place(from + ((to - from) * step) / steps)
    );
    return [...new Set(points)];
  };
  const middle = { x: column(box.x + box.width / 2), y: row(box.y + box.height / 2) };
  const horizontal = (from: number, to: number) =>
    line(from, to, column).map((x): [number, number] => [x, middle.y]);
  const vertical = (from: number, to: number) =>
    line(from, to, row).map((y): [number, number] => [middle.x, y]);
  const right = box.x + box.width;
  const bottom = box.y + box.height;
  const sides = {
    left: horizontal(box.x - REACH, box.x + REACH),
    right: horizontal(right + REACH, right - REACH),
    top: vertical(box.y - REACH, box.y + REACH),
    bottom: vertical(bottom + REACH, bottom - REACH),
  };
  return {
    scale,
    widths: Object.fromEntries(
      Object.entries(sides).map(([side, points]) => [
        side,
        thickestBand(before, after, points) / scale,
      ])
    ),
  };
}

/**
 * The keyboard focus on `target` shows on every side as a band at least RING_WIDTH CSS pixels
 * thick that changes by 3:1 or more and stands out by 3:1 from what it lies between. Drawn on
 * device pixels, such a band covers the pixel at either of its edges only in part, and those two
 * blend with its neighbours: the whole pixels between them are what is counted.
 */
export async function expectFocusRing(page: Page, target: Locator, name: string) {
  const { scale, widths } = await focusRingBands(page, target);
  const thinnest = (Math.ceil(RING_WIDTH * scale) - 2) / scale;
  for (const [side, width] of Object.entries(widths)) {
    expect
      .soft(width, `the focus ring of ${name}, on its ${side} side (CSS pixels)`)
      .toBeGreaterThanOrEqual(thinnest - 1e-6);
  }
}
