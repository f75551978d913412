import { useEffect, useRef } from 'react';

const MARK = 'gravelwolfLayer';
let nextLayer = 1;

/**
 * While a layer is open the browser holds one extra history entry at the same
 * address, so the Back button closes the layer and the page under it stays.
 * The entry is a copy of the page's own entry (the navigator finds its page
 * by it) with a mark of its own. Closing the layer any other way steps back
 * off that entry again; the navigator never hears of either step.
 */
export function useBrowserBackCloses(open: boolean, onClose: () => void): void {
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    const layer = nextLayer++;
    const address = window.location.href;
    const pageEntry: unknown = window.history.state;
    const base = typeof pageEntry === 'object' && pageEntry !== null ? pageEntry : {};
    window.history.pushState({ ...base, [MARK]: layer }, '', address);
    let onOwnEntry = true;

    // Registered for the capture phase, so it runs before the navigator's own listener.
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      onOwnEntry = false;
      window.removeEventListener('popstate', onPopState, true);
      latestOnClose.current();
    };
    window.addEventListener('popstate', onPopState, true);

    return () => {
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
