import type { Dialog, DialogButton } from './dialogs';

/** The system back action answers like the dialog's cancel button, and only if it has one. */
export function dismissalButton(dialog: Dialog): DialogButton | undefined {
  return dialog.buttons.find((button) => button.style === 'cancel');
}
