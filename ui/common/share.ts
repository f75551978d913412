import { Share } from 'react-native';

import type { ShareOutcome } from './handOverTypes';
import { shareMessage, type SharePayload } from '../../core/sharing/sharePayload';

/** Phones: the system share sheet, with the title, the day and time, and the page's address. */
export async function shareContent(payload: SharePayload): Promise<ShareOutcome> {
  const result = await Share.share(
    // Android takes the message only; on iOS the address inside it stays tappable.
    { title: payload.title, message: shareMessage(payload) },
    { dialogTitle: payload.title, subject: payload.title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
