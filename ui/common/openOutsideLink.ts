import { Linking } from 'react-native';

import { log } from '../../core/log/log';
import { showDialog } from './dialogs';

/**
 * Hands an address to the system's URL opener (in the browser: a new tab). When
 * the system cannot open it, the rider sees an "Error" dialog with the given
 * message, or nothing when none is given; the page stays as it was.
 */
export async function openOutsideLink(url: string, failureMessage?: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    log.error('Error opening link:', error);
    if (failureMessage !== undefined) showDialog('Error', failureMessage);
  }
}
