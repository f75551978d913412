/**
 * On phones the system back action reaches an open layer through the Modal's
 * `onRequestClose`; nothing more is needed here. In the browser this hook
 * closes the layer on Escape and on the Back button.
 */
export function useBrowserDismissal(_open: boolean, _onClose: () => void): void {}
