/**
 * How large a document's pages are drawn, as a factor of the size at which a page fills the
 * viewer's width: 1 fits the width, 2 is twice as wide and pans sideways.
 */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 3;
export const ZOOM_LEVELS: readonly number[] = [MIN_ZOOM, 0.75, 1, 1.25, 1.5, 2, 2.5, MAX_ZOOM];

/** The next level up from `zoom`, or `zoom` itself at the largest. */
export function zoomedIn(zoom: number): number {
  return ZOOM_LEVELS.find((level) => level > zoom + 1e-6) ?? Math.max(zoom, MAX_ZOOM);
}

/** The next level down from `zoom`, or `zoom` itself at the smallest. */
export function zoomedOut(zoom: number): number {
  return (
    [...ZOOM_LEVELS].reverse().find((level) => level < zoom - 1e-6) ?? Math.min(zoom, MIN_ZOOM)
  );
}

/** A zoom that a pinch left between the levels, held within the smallest and the largest. */
export function clampedZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The zoom as people read it: "100 %" fits the width. */
export function zoomText(zoom: number): string {
  return `${Math.round(zoom * 100)} %`;
}

/** The page count line, as shown and as announced. */
export function pageCountText(page: number, pages: number): string {
  return `Page ${page} of ${pages}`;
}

/** CSS pixels per PDF point at which a page `pageWidth` points wide fills `areaWidth`. */
export function fitWidthScale(pageWidth: number, areaWidth: number): number {
  return pageWidth > 0 && areaWidth > 0 ? areaWidth / pageWidth : 0;
}

/** The most device pixels one page's canvas holds: larger zooms draw it less sharp instead. */
export const MAX_CANVAS_PIXELS = 8 * 1024 * 1024;

/** Device pixels per CSS pixel for a page drawn `width` by `height` CSS pixels. */
export function canvasPixelRatio(
  width: number,
  height: number,
  devicePixelRatio: number,
  maxPixels = MAX_CANVAS_PIXELS
): number {
  const area = width * height;
  if (area <= 0) return devicePixelRatio;
  return Math.min(devicePixelRatio, Math.sqrt(maxPixels / area));
}

/**
 * The page the reader is on: the one that fills most of the viewer (the first of equals), or
 * `current` while none shows at all.
 */
export function pageInView(shown: ReadonlyMap<number, number>, current: number): number {
  let best = current;
  let most = 0;
  for (const [page, share] of [...shown].sort(([a], [b]) => a - b)) {
    if (share > most) {
      best = page;
      most = share;
    }
  }
  return best;
}
