/**
 * Whether the device itself says it has no network. Phones are not asked: without a
 * network their pages show what the store holds, or the club server's failure.
 */
export function isDeviceOffline(): boolean {
  return false;
}
