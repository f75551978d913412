/** What the splash hold needs of the page: its document, its frames and its clock. */
export interface SplashPage {
  document: Document;
  /** Runs `step` before the page's next frame is drawn. */
  nextFrame(step: () => void): void;
  /** Runs `step` once `ms` have passed. */
  after(step: () => void, ms: number): void;
  /** Calls `changed` after each change inside `root` until the returned stop is called. */
  watch(root: Element, changed: () => void): () => void;
}

/** The page's splash, written into index.html at export (scripts/webPage.mjs). */
const SPLASH = '#root > .launch-splash';
/** The class that lays the splash's own element over the whole page, above the app's root. */
export const HELD_CLASS = 'launch-held';

/** Whether the app has drawn a page of its own in its root: any text or picture. */
function appDrawn(root: Element): boolean {
  return (root.textContent ?? '').trim() !== '' || root.querySelector('img') !== null;
}

/** Settles once every picture has loaded (or failed) and a frame has been drawn since. */
function picturesPainted(page: SplashPage, pictures: HTMLImageElement[]): Promise<void> {
  const loaded = pictures.map(
    (picture) =>
      new Promise<void>((settle) => {
        if (picture.complete) return settle();
        picture.addEventListener('load', () => settle(), { once: true });
        picture.addEventListener('error', () => settle(), { once: true });
      }),
  );
  // A frame begun after the last load is the one that paints it.
  return Promise.all(loaded).then(
    () => new Promise<void>((settle) => page.nextFrame(() => page.nextFrame(settle))),
  );
}

/**
 * Keeps the page's splash on screen until the app has drawn its first page, so no empty
 * page stands between the two, and until the pictures the splash was already loading
 * have painted, but never longer than `holdMs` after the app's page: the rider's first
 * picture stays the page's largest paint whichever comes first, and the app is not held
 * back long. React empties its root on its first render, so the app gets a new root
 * element and the one holding the splash is laid over the page where it stands; it is
 * never moved, which the browser would count as a new paint. A page without the splash
 * is left as it is.
 */
export function holdSplash(page: SplashPage, holdMs: number): void {
  const { document } = page;
  const splash = document.querySelector(SPLASH);
  const splashRoot = splash?.parentElement;
  if (!splash || !splashRoot?.parentElement) return;
  const root = document.createElement('div');
  splashRoot.removeAttribute('id');
  splashRoot.classList.add(HELD_CLASS);
  root.id = 'root';
  splashRoot.parentElement.insertBefore(root, splashRoot);

  let painted = false;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    splashRoot.remove();
  };
  void picturesPainted(page, [...splash.querySelectorAll('img')]).then(() => {
    painted = true;
    if (appDrawn(root)) release();
  });

  const whenDrawn = () => {
    if (!appDrawn(root)) return false;
    if (painted) release();
    else page.after(release, holdMs);
    return true;
  };
  const stop = page.watch(root, () => {
    if (whenDrawn()) stop();
  });
}
