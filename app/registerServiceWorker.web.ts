import { config } from '../core/config';

/**
 * Registers the exported web app's service worker once the page has loaded and the first
 * page has had time to fill: installing it fetches every file of the build, which must
 * not compete with what the rider is waiting for. Builds without a worker (the
 * development bundler) skip all of it.
 */
export function registerServiceWorker(): void {
  const address = config.serviceWorkerUrl;
  // Browsers offer service workers only on secure addresses (HTTPS, or this machine).
  if (!address || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const start = () =>
    setTimeout(() => {
      void import('./serviceWorkerUpdates').then(({ watchServiceWorker }) =>
        watchServiceWorker(address),
      );
    }, config.serviceWorkerDelayMs);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
