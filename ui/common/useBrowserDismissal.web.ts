import { useEffect, useRef } from 'react';

/**
 * Escape closes an open layer. While it is open the browser also holds one
 * extra history entry at the same address, so the Back button closes the
 * layer and the page under it stays. The entry is a copy of the page's own
 * (the navigator finds its page by it). Closing the layer any other way steps
 * back off that entry again; the navigator never hears of either step.
 */
export function useBrowserDismissal(open: boolean, onClose: () => void): void {
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    const address = window.location.href;
    const pageEntry: unknown = window.history.state;
    const base = typeof pageEntry === 'object' && pageEntry !== null ? pageEntry : {};
    window.history.pushState({ ...base }, '', address);
    let onOwnEntry = true;

    // Registered for the capture phase, so it runs before the navigator's own listener.
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      onOwnEntry = false;
      window.removeEventListener('popstate', onPopState, true);
      latestOnClose.current();
    };
    window.addEventListener('popstate', onPopState, true);

    // Escape closes the layer as soon as it shows, before the Modal's own
    // handling (which waits for the fade) could answer it a second time.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      latestOnClose.current();
    };
    window.addEventListener('keyup', onKeyUp, true);

    return () => {
      window.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('popstate', onPopState, true);
      if (!onOwnEntry || window.location.href !== address) return;
      const swallowOwnStepBack = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        window.removeEventListener('popstate', swallowOwnStepBack, true);
      };
      window.addEventListener('popstate', swallowOwnStepBack, true);
      window.history.back();
    };
  }, [open]);
}
