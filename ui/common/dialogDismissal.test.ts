// The lint resolver reads both siblings as one module; Jest loads each by its own name.
/* eslint-disable import/no-duplicates */
import { dismissalButton as onPhones } from './dialogDismissal';
import { dismissalButton as inBrowsers } from './dialogDismissal.web';
/* eslint-enable import/no-duplicates */
import type { Dialog, DialogButton } from './dialogs';

/**
 * The checks below compare with toBe, so these are shared objects: the answer must be the dialog's
 * own button, which carries its own action, not an equal copy.
 */
const ok: DialogButton = { text: 'OK' };
const cancel: DialogButton = { text: 'Cancel', style: 'cancel' };
const remove: DialogButton = { text: 'Delete', style: 'destructive' };
const camera: DialogButton = { text: 'Camera' };
const gallery: DialogButton = { text: 'Gallery' };

const dialogWith = (buttons: DialogButton[]): Dialog => ({ id: 1, title: 'Title', buttons });

describe('what the back action (phones) and Escape (browsers) answer a dialog with', () => {
  // The last two columns are the phone's and the browser's answers. They differ only in the first
  // row: a lone OK has no cancel style, so the back action finds nothing while Escape presses it.
  it.each([
    ['a success or an error', [ok], undefined, ok],
    ['a confirmation', [cancel, remove], cancel, cancel],
    ['a photo choice', [camera, gallery, cancel], cancel, cancel],
    ['two choices without a cancel', [camera, gallery], undefined, undefined],
  ])('%s', (_kind, buttons, phone, browser) => {
    expect(onPhones(dialogWith(buttons))).toBe(phone);
    expect(inBrowsers(dialogWith(buttons))).toBe(browser);
  });
});
