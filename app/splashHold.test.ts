import { HELD_CLASS, holdSplash, type SplashPage } from './splashHold';

const HOLD_MS = 300;

/** Just what the hold touches of the page's elements. */
class FakeElement {
  parent: FakeElement | null = null;
  children: FakeElement[] = [];
  classes = new Set<string>();
  ownText = '';
  complete = true;
  listeners = new Map<string, () => void>();

  constructor(
    readonly tag: string,
    readonly page: FakePage,
  ) {}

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
  root = new FakeElement('div', this);
  splash = new FakeElement('div', this);
  frames: (() => void)[] = [];
  timers: { step: () => void; ms: number }[] = [];
  watchers = new Set<{ root: FakeElement; changed: () => void }>();

  constructor(pictures: boolean[]) {
    this.body.appendChild(this.root);
    this.splash.classes.add('launch-splash');
    this.root.appendChild(this.splash);
    for (const complete of pictures) {
      const picture = new FakeElement('img', this);
      picture.complete = complete;
      this.splash.appendChild(picture);
    }
  }

  get pictures() {
    return this.splash.all('img');
  }
  changed(element: FakeElement) {
    for (const watcher of this.watchers) if (watcher.root.contains(element)) watcher.changed();
  }
  /** The page as the hold sees it. */
  get splashPage(): SplashPage {
    const document = {
      body: this.body,
      getElementById: (id: string) => (id === 'root' ? this.root : null),
      querySelector: (selector: string) =>
        selector === '#root > .launch-splash' && this.splash.parent === this.root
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
    page.ownText = text;
    this.root.appendChild(page);
  }
  get splashShown() {
    return this.splash.parent !== null;
  }
}

describe('the splash over the app', () => {
  it("stays over an empty root and leaves with the app's first page once its pictures painted", async () => {
    const page = new FakePage([true]);
    holdSplash(page.splashPage, HOLD_MS);
    await page.drawFrames();
    // Out of the root React empties, laid over the page.
    expect(page.splash.parent).toBe(page.body);
    expect(page.splash.classes.has(HELD_CLASS)).toBe(true);
    page.emptyRoot();
    expect(page.splashShown).toBe(true);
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
    page.splash.remove();
    holdSplash(page.splashPage, HOLD_MS);
    expect(page.body.children).toEqual([page.root]);
    expect(page.watchers.size).toBe(0);
  });
});
