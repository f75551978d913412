import * as SplashScreen from 'expo-splash-screen';

import { log } from '../core/log/log';

/** Keeps the phone's splash up while the app reads what it kept from the last run. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    log.debug('Splash not held:', error),
  );
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => log.debug('Splash not hidden:', error));
}
