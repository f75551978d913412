/**
 * On phones the system back action reaches an open layer through the Modal's
 * `onRequestClose`; nothing more is needed here. The browser's version of
 * this hook keeps a history entry while the layer is open.
 */
export function useBrowserBackCloses(_open: boolean, _onClose: () => void): void {}
