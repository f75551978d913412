/** Phones keep the whole app inside their build: there is no service worker to register. */
export function registerServiceWorker(): void {}
