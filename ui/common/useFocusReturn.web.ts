import { useEffect } from 'react';

/**
 * While a layer (a dialog, a menu, a picture) is open, remembers the control that
 * had the focus when it opened, and gives the focus back to it when the layer
 * closes, so a keyboard or screen reader user carries on where they were instead
 * of at the top of the page.
 */
export function useFocusReturn(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement;
    return () => {
      if (!(opener instanceof HTMLElement) || !opener.isConnected) return;
      // After the layer's own focus handling has let go.
      setTimeout(() => {
        const now = document.activeElement;
        if (opener.isConnected && (now === null || now === document.body)) opener.focus();
      }, 0);
    };
  }, [open]);
}
