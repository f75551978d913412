import { restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';

/**
 * Turns the app's window to full brightness, for a code to scan in any light.
 * On Android that is the window's alone; the returned step hands it back to the
 * phone's own setting, automatic brightness included.
 */
export async function brightenScreen(): Promise<() => Promise<void>> {
  await setBrightnessAsync(1);
  return () => restoreSystemBrightnessAsync();
}
