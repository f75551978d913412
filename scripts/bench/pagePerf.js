// Runs inside the benchmarked page (added before the app's own scripts): notes
// when the rider pressed a key or a button, and tells when an expected state of
// the member directory has reached the screen.
(() => {
  const state = { inputAt: 0 };
  const noteInput = () => {
    state.inputAt = performance.now();
  };
  document.addEventListener('keydown', noteInput, true);
  document.addEventListener('pointerdown', noteInput, true);

  const label = (selector) => document.querySelector(selector)?.getAttribute('aria-label') ?? null;
  const firstCard = () =>
    document
      .querySelector('[data-testid="membership-status-dot"]')
      ?.closest('[role="button"]')
      ?.getAttribute('aria-label') ?? null;

  function matches(expected) {
    if (expected.anyCard) return firstCard() !== null;
    if (
      expected.showing !== undefined &&
      label('[aria-label^="Showing: "]') !== `Showing: ${expected.showing}`
    )
      return false;
    if (expected.sort !== undefined && label('[aria-label^="Sort: "]') !== `Sort: ${expected.sort}`)
      return false;
    if (expected.first !== undefined && firstCard() !== expected.first) return false;
    return true;
  }

  /** After the next frame has been drawn. */
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );

  let watching = Promise.resolve({ already: true });

  window.__memberBench = {
    /** Starts watching for `expected`; `shown()` then gives when it reached the screen. */
    watch(expected) {
      watching = whenShown(expected);
    },
    shown() {
      return watching;
    },
    /** When the member list's reply had fully arrived. */
    membersReplyEnd() {
      const entry = performance
        .getEntriesByType('resource')
        .find((resource) => resource.name.includes('/api/v1/private/members'));
      return entry ? entry.responseEnd : null;
    },
  };

  /** Resolves once `expected` shows, with that time and the time of the last input. */
  function whenShown(expected) {
    if (matches(expected)) return Promise.resolve({ already: true });
    return new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!matches(expected)) return;
        observer.disconnect();
        void afterPaint().then((shownAt) => resolve({ shownAt, inputAt: state.inputAt }));
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
  }
})();
