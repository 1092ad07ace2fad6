// A moment after the page has loaded: what waits for it never competes with the first screen's
// code and answers.
const AFTER_LOAD_MS = 1000;

/** Settles a moment after the page's load event (at once if it has passed, after that moment). */
export function afterPageLoad(): Promise<void> {
  return new Promise((resolve) => {
    const wait = () => setTimeout(resolve, AFTER_LOAD_MS);
    if (document.readyState === 'complete') wait();
    else window.addEventListener('load', wait, { once: true });
  });
}
