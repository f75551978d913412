/*
 * Drives the splash hold through a small imitation of the page, with no browser, real frames or
 * real waiting. FakeElement tells its FakePage of each insertion and removal, and the page calls
 * the watchers of the surrounding root at once. Frames and timers the hold asks for are only
 * queued, so each test decides when a frame is drawn or the time limit passes. That lets the tests
 * put three things in any order: the app drawing, the pictures loading and the limit running out.
 */
import { HELD_CLASS, holdSplash, type SplashPage } from './splashHold';

const HOLD_MS = 300;

/** Just what the hold touches of the page's elements. */
class FakeElement {
  parent: FakeElement | null = null;
  id = '';
  children: FakeElement[] = [];
  classes = new Set<string>();
  ownText = '';
  complete = true;
  /**
   * Holds one listener per event, a later one replacing the earlier. That is enough here: the hold
   * adds one for load and one for error to each picture.
   */
  listeners = new Map<string, () => void>();

  constructor(
    readonly tag: string,
    readonly page: FakePage,
  ) {}

  get parentElement() {
    return this.parent;
  }
  removeAttribute(name: string) {
    if (name === 'id') this.id = '';
  }
  /**
   * `before` must already be a child: indexOf would otherwise give -1, and the splice would put
   * the new element before the last child.
   */
  insertBefore(child: FakeElement, before: FakeElement) {
    child.remove();
    child.parent = this;
    this.children.splice(this.children.indexOf(before), 0, child);
    this.page.changed(this);
    return child;
  }
  get classList() {
    return { add: (name: string) => this.classes.add(name) };
  }
  get textContent(): string {
    return this.ownText + this.children.map((child) => child.textContent).join('');
  }
  appendChild(child: FakeElement) {
    child.remove();
    child.parent = this;
    this.children.push(child);
    this.page.changed(this);
    return child;
  }
  /**
   * The former parent is remembered and reported instead of this element, because `contains` no
   * longer finds a removed element under the root it left.
   */
  remove() {
    if (!this.parent) return;
    const parent = this.parent;
    parent.children = parent.children.filter((child) => child !== this);
    this.parent = null;
    this.page.changed(parent);
  }
  replaceChildren() {
    [...this.children].forEach((child) => child.remove());
  }
  all(tag: string): FakeElement[] {
    return this.children.flatMap((child) => [
      ...(child.tag === tag ? [child] : []),
      ...child.all(tag),
    ]);
  }
  querySelector(tag: string) {
    return this.all(tag)[0] ?? null;
  }
  querySelectorAll(tag: string) {
    return this.all(tag);
  }
  addEventListener(event: string, listener: () => void) {
    this.listeners.set(event, listener);
  }
  fire(event: 'load' | 'error') {
    this.complete = true;
    this.listeners.get(event)?.();
  }
  contains(element: FakeElement): boolean {
    return element === this || this.children.some((child) => child.contains(element));
  }
}

class FakePage {
  body = new FakeElement('body', this);
  /** The root element the page was written with, which holds the splash. */
  pageRoot = new FakeElement('div', this);
  splash = new FakeElement('div', this);
  frames: (() => void)[] = [];
  timers: { step: () => void; ms: number }[] = [];
  watchers = new Set<{ root: FakeElement; changed: () => void }>();

  /**
   * One entry per splash picture: true has already loaded, false is still loading.
   */
  constructor(pictures: boolean[]) {
    this.pageRoot.id = 'root';
    this.body.appendChild(this.pageRoot);
    this.splash.classes.add('launch-splash');
    this.pageRoot.appendChild(this.splash);
    for (const complete of pictures) {
      const picture = new FakeElement('img', this);
      picture.complete = complete;
      this.splash.appendChild(picture);
    }
  }

  /** The element that now goes by the id "root", where React draws. */
  get root(): FakeElement {
    // Looked up by id on each read, because the hold moves the id 'root' from pageRoot to a new
    // element.
    return this.body.children.find((child) => child.id === 'root')!;
  }
  get pictures() {
    return this.splash.all('img');
  }
  /**
   * A watcher may stop itself during its own call, as the hold's does; a Set allows deletion while
   * it is being walked.
   */
  changed(element: FakeElement) {
    for (const watcher of this.watchers) if (watcher.root.contains(element)) watcher.changed();
  }
  /** The page as the hold sees it. */
  get splashPage(): SplashPage {
    const document = {
      body: this.body,
      createElement: (tag: string) => new FakeElement(tag, this),
      querySelector: (selector: string) =>
        selector === '#root > .launch-splash' && this.splash.parent?.id === 'root'
          ? this.splash
          : null,
    };
    return {
      document: document as unknown as Document,
      nextFrame: (step) => this.frames.push(step),
      after: (step, ms) => this.timers.push({ step, ms }),
      watch: (root, changed) => {
        const watcher = { root: root as unknown as FakeElement, changed };
        this.watchers.add(watcher);
        return () => this.watchers.delete(watcher);
      },
    };
  }
  /**
   * splice(0) empties the queue before its steps run, so a frame asked for inside a frame waits
   * for the next turn. The hold waits for two nested frames; four turns leave room for both and
   * for the promise callbacks around them.
   */
  async drawFrames() {
    for (let turn = 0; turn < 4; turn += 1) {
      await Promise.resolve();
      this.frames.splice(0).forEach((step) => step());
      await Promise.resolve();
    }
  }
  /** React empties its root on its first render, then draws the app's page into it. */
  emptyRoot() {
    this.root.replaceChildren();
  }
  appDraws(text = 'Ride Details') {
    this.emptyRoot();
    const page = new FakeElement('div', this);
    // Set before the append, since only the append tells the watchers: text added afterwards would
    // go unnoticed.
    page.ownText = text;
    this.root.appendChild(page);
  }
  get splashShown() {
    return this.pageRoot.parent !== null;
  }
}

describe('the splash over the app', () => {
  it("stays over an empty root and leaves with the app's first page once its pictures painted", async () => {
    const page = new FakePage([true]);
    holdSplash(page.splashPage, HOLD_MS);
    await page.drawFrames();
    // Left where it stands, laid over the page; React draws into a root of its own.
    expect(page.splash.parent).toBe(page.pageRoot);
    expect(page.pageRoot.classes.has(HELD_CLASS)).toBe(true);
    expect(page.body.children).toEqual([page.root, page.pageRoot]);
    expect(page.root).not.toBe(page.pageRoot);
    page.emptyRoot();
    expect(page.splashShown).toBe(true);
    // The pictures were painted during drawFrames, so the hold lets go within this very call and
    // never asks for a timer.
    page.appDraws();
    expect(page.splashShown).toBe(false);
    expect(page.timers).toEqual([]);
  });

  it('waits for a picture still loading when the app draws, and leaves once it painted', async () => {
    const page = new FakePage([true, false]);
    holdSplash(page.splashPage, HOLD_MS);
    page.appDraws();
    await page.drawFrames();
    expect(page.splashShown).toBe(true);
    expect(page.timers.map((timer) => timer.ms)).toEqual([HOLD_MS]);
    page.pictures[1]!.fire('load');
    // Loaded is not yet painted: it leaves after the frame that paints it.
    expect(page.splashShown).toBe(true);
    await page.drawFrames();
    expect(page.splashShown).toBe(false);
  });

  it('holds the app back no longer than the setting when the picture never arrives', async () => {
    const page = new FakePage([false]);
    holdSplash(page.splashPage, HOLD_MS);
    page.appDraws();
    await page.drawFrames();
    expect(page.splashShown).toBe(true);
    // The timer is stepped by hand, so no 300 ms really pass. The picture has still neither loaded
    // nor failed.
    page.timers.forEach((timer) => timer.step());
    expect(page.splashShown).toBe(false);
  });

  it('takes a picture that failed as done', async () => {
    const page = new FakePage([false]);
    holdSplash(page.splashPage, HOLD_MS);
    page.pictures[0]!.fire('error');
    await page.drawFrames();
    page.appDraws();
    expect(page.splashShown).toBe(false);
  });

  it('leaves a page without its splash as it is', () => {
    const page = new FakePage([]);
    // With the splash gone the selector finds nothing, so the hold returns before it moves the id
    // or adds a watcher.
    page.splash.remove();
    holdSplash(page.splashPage, HOLD_MS);
    expect(page.body.children).toEqual([page.pageRoot]);
    expect(page.pageRoot.id).toBe('root');
    expect(page.watchers.size).toBe(0);
  });
});
