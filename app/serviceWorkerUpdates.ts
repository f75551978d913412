import { log } from '../core/log/log';
import { announceWaitingUpdate } from '../ui/common/appUpdate';

/**
 * Registers the service worker and offers each new version the browser has installed
 * in the background. Browser only: registerServiceWorker.web.ts loads it, in a chunk of
 * its own, once the first page has settled.
 */
export async function watchServiceWorker(address: string): Promise<void> {
  const workers = navigator.serviceWorker;
  // Some browsers (and privacy add-ons) answer without a registration rather than
  // refusing: the app then runs without a worker, and without updates to offer.
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await workers.register(address, { scope: '/' });
  } catch (error) {
    log.error('Service worker not registered:', error);
    return;
  }
  if (!registration) {
    log.debug('Service worker not registered: the browser gave no registration');
    return;
  }
  // A version installed at an earlier visit may already be waiting. Without a
  // controller this is the first install, which takes charge of the next load by itself.
  if (registration.waiting && workers.controller) offer(registration.waiting);
  const watched = registration;
  registration.addEventListener('updatefound', () => {
    const installing = watched.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && workers.controller) offer(installing);
    });
  });
  // An installed app comes back from the background rather than being opened anew:
  // that is when to look for a new version.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') watched.update().catch(() => undefined);
  });
}

function offer(waiting: ServiceWorker): void {
  announceWaitingUpdate(() => {
    const workers = navigator.serviceWorker;
    // The rider's other tab of the app may have put it in charge already.
    if (workers.controller === waiting) {
      window.location.reload();
      return;
    }
    let reloaded = false;
    workers.addEventListener('controllerchange', () => {
      // The new version is in charge: load the page once more, from it.
      if (reloaded) return;
      reloaded = true;
      window.location.reload();
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}
