import { config } from '../core/config';
import { holdSplash } from './splashHold';

/**
 * The browser's splash is the page's own (the club logo, or a shared page's picture):
 * it stays over the app until the app has drawn its first page and the splash's
 * pictures have painted, bounded by the hold setting.
 */
export function keepSplash(): void {
  holdSplash(
    {
      document,
      nextFrame: (step) => requestAnimationFrame(() => step()),
      after: (step, ms) => setTimeout(step, ms),
      watch: (root, changed) => {
        const observer = new MutationObserver(changed);
        observer.observe(root, { childList: true, subtree: true, characterData: true });
        return () => observer.disconnect();
      },
    },
    config.splashHoldMs,
  );
}

/** The restore of the kept records is done; the splash goes with the app's first page. */
export function hideSplash(): void {}
