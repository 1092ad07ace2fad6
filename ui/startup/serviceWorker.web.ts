/** The service worker the web export carries (written at build time). */
const WORKER_ADDRESS = '/sw.js';

/**
 * Registers the export's service worker once the page has loaded, so that its first fetches do
 * not compete with the app's own. Where the browser has none, the app works as before.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER_ADDRESS).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
