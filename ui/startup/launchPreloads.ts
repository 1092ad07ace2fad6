/** Phones hold every screen and font in the app itself: nothing to fetch ahead. */
export function startLaunchPreloads(): Promise<void> {
  return Promise.resolve();
}
