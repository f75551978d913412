import { busyServerText, isSessionRefusal, limitMessageOf } from '../../core/api/httpErrors';
import { showDialog } from './dialogs';

/**
 * The "Error" dialog of a request that failed: the screen's own text, or the
 * server's words for a limit. A session the server ended gets none here: the
 * app signs out and tells the rider once, whatever page they are on.
 */
export function showFailure(error: unknown, text: string): void {
  if (isSessionRefusal(error)) return;
  showDialog('Error', limitMessageOf(error) ?? text);
}

/**
 * The "Error" dialog of a read that failed: the screen's own text, or, when the
 * club server was too busy to answer, how long to wait. No dialog for a session
 * the server ended, as above.
 */
export function showReadFailure(error: unknown, text: string): void {
  if (isSessionRefusal(error)) return;
  showDialog('Error', busyServerText(error) ?? text);
}
