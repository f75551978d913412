import { useSyncExternalStore } from 'react';

import {
  currentInstallOffer,
  openInstallPrompt,
  subscribeToInstallOffer,
} from '../../core/install/installOffer';
import { log } from '../../core/log/log';
import { showDialog } from '../../ui/common/dialogs';
import type { AccountMenuChoice } from './AccountMenuEntry';

const TITLE = 'Install the app';

async function install(): Promise<void> {
  try {
    if (await openInstallPrompt()) return;
  } catch (error) {
    log.error('Error opening the install prompt:', error);
  }
  showDialog(TITLE, "Your browser's own menu may offer to install the app.");
}

/**
 * The account menu's "Install the app", where the browser can install it: its own
 * prompt, or on iPhones and iPads Safari's way through Share. None where the app runs
 * installed already, or the browser offers no installing.
 */
export function useInstallChoice(
  closeThen: (action: () => void) => () => void,
): AccountMenuChoice[] {
  const offer = useSyncExternalStore(subscribeToInstallOffer, currentInstallOffer, () => 'none');
  if (offer === 'none') return [];
  const onPress =
    offer === 'prompt'
      ? () => void install()
      : () => showDialog(TITLE, 'To install Gravelwolf, tap Share, then Add to Home Screen.');
  return [{ label: TITLE, glyph: 'arrow-down', onPress: closeThen(onPress) }];
}
