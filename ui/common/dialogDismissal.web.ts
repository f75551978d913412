import type { Dialog, DialogButton } from './dialogs';

/**
 * Escape answers like the dialog's cancel button; a dialog without one and with a
 * single button (a success or an error) is answered with that button, so Escape
 * closes every dialog a rider only has to acknowledge.
 */
export function dismissalButton(dialog: Dialog): DialogButton | undefined {
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  return dialog.buttons.length === 1 ? dialog.buttons[0] : undefined;
}
