/** A page whose code can be fetched ahead of showing it (the browser's lazily loaded pages). */
export interface PreloadablePage {
  preload(): void;
}

function isPreloadable(page: unknown): page is PreloadablePage {
  return (
    typeof page === 'function' &&
    'preload' in page &&
    typeof (page as { preload: unknown }).preload === 'function'
  );
}

/**
 * Starts fetching a page's code when it has any to fetch. Phones bundle every page,
 * so there it does nothing.
 */
export function preloadScreen(page: unknown): void {
  if (isPreloadable(page)) page.preload();
}
