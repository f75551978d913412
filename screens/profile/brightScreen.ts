import { getBrightnessAsync, setBrightnessAsync } from 'expo-brightness';

/**
 * Turns the screen to full brightness, for a code to scan in any light. The
 * returned step puts back what the rider had: on iPhones brightness is the
 * whole phone's, so the level read before is set again.
 */
export async function brightenScreen(): Promise<() => Promise<void>> {
  const before = await getBrightnessAsync();
  await setBrightnessAsync(1);
  return () => setBrightnessAsync(before);
}
