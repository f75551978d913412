/**
 * Modal dialogs, opened from anywhere with `showDialog` and drawn by the one
 * `DialogHost` at the app's root. The same on phones and in the browser, where
 * react-native-web has no working `Alert`. Opening a dialog never waits: the
 * code after `showDialog` runs at once.
 */
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface Dialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

type Listener = (queue: readonly Dialog[]) => void;

let queue: readonly Dialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Dialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const dialog: Dialog = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
  };
  publish([...queue, dialog]);
}

/** Closes the dialog, then runs the button's action. */
export function pressDialogButton(dialog: Dialog, button: DialogButton): void {
  closeDialog(dialog);
  button.onPress?.();
}

function closeDialog(dialog: Dialog): void {
  publish(queue.filter((open) => open.id !== dialog.id));
}

export function subscribeToDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

/** Test helper: forget every open dialog. */
export function resetDialogs(): void {
  publish([]);
}
