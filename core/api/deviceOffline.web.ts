/**
 * Whether the browser says it has no network at all, as opposed to a club server
 * that does not answer: then a page the device has no copy of cannot open until it is
 * back online.
 */
export function isDeviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
