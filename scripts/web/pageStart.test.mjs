/*
 * Runs the text that pageStartScript writes in fresh vm contexts, whose window, document and
 * timers are small fakes, and checks what the script asked for, drew and left on its window.
 * startAt opens an address against a club server with set answers, startWithEvents replays install
 * events, and pageFor lets a test decide when pictures paint, frames pass and the hold ends. The
 * chunk tests instead call pageChunksOf on build folders made for the occasion. Promises inside a
 * script settle over several steps, so the tests that depend on them let the event loop turn
 * before they look.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import {
  apiAddressOf,
  EARLY_REPLIES_GLOBAL,
  INSTALL_OFFER_GLOBAL,
  PAGE_CHUNKS_MANIFEST,
  PAGE_STARTS,
  pageChunksOf,
  pageStartScript,
  pageStartSettings,
  SPLASH_PICTURE_GLOBAL,
} from './pageStart.mjs';

/**
 * The project's root, two folders above this one: the address table names its page modules from
 * there.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const API = 'https://club.test/api/v1';
/**
 * The addresses start with a slash, as the page asks for them; pageChunksOf drops the empty first
 * part when it looks for the files. Two chunks let the tests see that their order is kept.
 */
const RIDE_CHUNKS = [
  '/_expo/static/js/web/GroupRideDetailScreen-aa11.js',
  '/_expo/static/js/web/__shared-1-bb22.js',
];
/**
 * Keyed by page module, as pageChunksOf returns them. A page of the address table that is missing
 * here gets an empty chunk list from pageStartSettings, not an error.
 */
const CHUNKS = new Map([
  ['screens/rides/GroupRideDetailScreen.tsx', RIDE_CHUNKS],
  ['screens/home/ArticleDetailScreen.tsx', ['/_expo/static/js/web/ArticleDetailScreen-cc33.js']],
]);

/**
 * The ids are numbers while the key taken from the path is text, so a match depends on the script
 * comparing String(id) with '16'. Ride 16 is not the first entry, which shows that the record is
 * searched for; 17 and 18 are found but hold no picture address the script accepts.
 */
const rides = {
  code: 200,
  data: [
    { id: 13, image: 'https://club.test/uploads/ride-13.png' },
    { id: 16, title: 'Night Ride', image: 'https://club.test/uploads/ride-16.png' },
    { id: 17, image: 'javascript:alert(1)' },
    { id: 18, image: null },
  ],
};
/**
 * One record instead of a list, the other shape showPicture reads. Its slug holds a space, so
 * '/articles/a%20b' must be decoded to 'a b' before it matches, and it has no title, so its
 * heading stays empty.
 */
const article = { code: 200, data: { slug: 'a b', cover: 'https://club.test/uploads/a.png' } };

/**
 * A text body is parsed only when json() is called, so '<html>' rejects there, after the reply
 * itself has landed with status 200.
 */
const reply = (status, body) => ({
  ok: status >= 200 && status < 300,
  status,
  // The body can be read through a clone alone: the app takes the original reply later, and a
  // script that read that one directly would find no json() here and show no picture.
  clone() {
    return { json: async () => (typeof body === 'string' ? JSON.parse(body) : body) };
  },
});

/**
 * Runs the page's start at an address in a page of its own, with a club server that
 * answers each address as `answers` says (a reply, or a failure for a dropped
 * connection), and gives what it asked for.
 */
async function startAt(address, answers = {}, { appDraws = 'never', brokenPictures = [] } = {}) {
  // 'meanwhile': the app draws while the page's reads are on their way.
  let appDrawn = false;
  const fetched = [];
  const head = [];
  // One shape serves for preload links, pictures and headings alike: whatever the script assigns
  // is kept as a plain property the tests can read back.
  const element = (tag) => ({
    tag,
    className: '',
    children: [],
    get firstChild() {
      return this.children[0] ?? null;
    },
    // Like the DOM, puts the node at the end when there is nothing to go before. From [logo], the
    // heading goes before the logo and the picture before the heading, which gives [picture,
    // heading, logo].
    insertBefore(node, before) {
      const at = this.children.indexOf(before);
      this.children.splice(at < 0 ? this.children.length : at, 0, node);
    },
    // Attributes land beside the properties, so a link's fetchpriority is read as
    // link.fetchpriority below.
    setAttribute(name, value) {
      this[name] = value;
    },
    // A picture decodes unless its address is among the broken ones.
    decode() {
      // Looks at src when called, so the script has to set the address before it decodes.
      return brokenPictures.includes(this.src)
        ? Promise.reject(new Error('EncodingError'))
        : Promise.resolve();
    },
  });
  const splash = element('div');
  splash.className = 'launch-splash';
  // The logo: the one picture without a src, which the result therefore lists as 'img logo ""'.
  splash.children.push(element('img'));
  const unhandled = [];
  const onUnhandled = (reason) => unhandled.push(reason);
  // Listening starts before the script runs and ends only after the last turns below, so a
  // rejection that surfaces late is still collected for the test to check.
  process.on('unhandledRejection', onUnhandled);
  // This window has no addEventListener, so the install offer's part throws and catches its own
  // error each time; the page's start must work all the same.
  const page = {
    window: { location: { pathname: address } },
    location: { pathname: address },
    document: {
      head: { appendChild: (link) => head.push(link) },
      createElement: element,
      // Once the app has drawn, the splash is gone from the page and the lookup gives null, which
      // is what showInSplash checks after the picture has decoded.
      querySelector: (selector) =>
        selector === '#root > .launch-splash' && !appDrawn ? splash : null,
    },
    // Being async, it turns a thrown answer into a rejected promise, the way a real fetch reports
    // a dropped connection. An address without an answer gets a 404 reply, so an unexpected read
    // shows up in the urls and does not break the run.
    fetch: async (url, init) => {
      fetched.push({ url, init });
      if (appDraws === 'meanwhile') appDrawn = true;
      const answer = answers[url];
      if (answer instanceof Error) throw answer;
      return answer ?? reply(404, { code: 404 });
    },
    Date,
    RegExp,
    Object,
    String,
    encodeURIComponent,
    decodeURIComponent,
  };
  page.window.document = page.document;
  // Object.assign returns page.window itself, so what the script leaves on its window can be read
  // from page.window afterwards. No launch is passed, so the part that runs the app's scripts is
  // not written.
  vm.runInNewContext(
    pageStartScript(pageStartSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://club.test/' }, CHUNKS)),
    {
      ...page,
      window: Object.assign(page.window, page),
    },
  );
  // What the launcher waits for: settled once the splash's picture is on screen or known
  // not to come; it must settle whatever the club server answers.
  const coming = page.window[SPLASH_PICTURE_GLOBAL];
  // The one-second limit turns a promise that never settles into a readable mismatch instead of a
  // test that hangs. Null means that the script left no promise at all, as for an address it does
  // not start.
  const pictureSettled = coming
    ? await Promise.race([
        coming.then((picture) => (picture ? `shown: ${picture.className}` : 'none coming')),
        new Promise((resolve) => setTimeout(() => resolve('never settled'), 1000)),
      ])
    : null;
  // Let the replies land and their pictures be asked for.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', onUnhandled);
  const links = (kind) => head.filter((link) => link.as === kind).map((link) => link.href);
  // The inits are objects made inside the vm context, whose prototypes differ from this file's. A
  // strict deepEqual compares prototypes too, so a test has to copy them through JSON first.
  return {
    urls: fetched.map((entry) => entry.url),
    inits: fetched.map((entry) => entry.init),
    scripts: links('script'),
    pictures: links('image'),
    priorities: {
      image: head.filter((link) => link.as === 'image').map((link) => link.fetchpriority),
      script: head.filter((link) => link.as === 'script').map((link) => link.fetchpriority),
    },
    left: page.window[EARLY_REPLIES_GLOBAL],
    pictureSettled,
    unhandled,
    splash: {
      className: splash.className,
      shown: splash.children.map((child) =>
        child.tag === 'img'
          ? `img ${child.src ?? 'logo'} "${child.alt ?? ''}"`
          : `${child.tag} ${child.textContent}`,
      ),
    },
  };
}

describe("the page's own start", () => {
  it('starts a shared ride’s list read, its chunks and, once the list lands, that ride’s picture', async () => {
    // The pattern captures '16' from the path, but the read is the whole list and carries no key:
    // the key is only needed to find the ride once the list has landed.
    const started = await startAt('/rides/16', { [`${API}/public/group-ride`]: reply(200, rides) });

    assert.deepEqual(started.urls, [`${API}/public/group-ride`]);
    assert.deepEqual(started.scripts, RIDE_CHUNKS);
    assert.deepEqual(started.pictures, ['https://club.test/uploads/ride-16.png']);
    // A plain read with no token, so a club server on another origin needs no preflight.
    assert.deepEqual(JSON.parse(JSON.stringify(started.inits[0])), {
      headers: { Accept: 'application/json' },
      cache: 'no-store',
      priority: 'low',
    });
    // The leading picture goes first, the page's chunks after the splash's logo.
    assert.deepEqual(started.priorities, { image: ['high'], script: ['low', 'low'] });
    assert.equal(started.left.length, 1);
    assert.equal(started.left[0].url, `${API}/public/group-ride`);
    assert.ok(started.left[0].landedAt > 0, 'the reply is marked as landed');
    // The splash shows the ride's picture and title in the logo's stead (the class hides
    // the logo) until the app draws, and hands the picture on for its paint to be awaited.
    assert.equal(started.splash.className, 'launch-splash with-picture launch-record');
    // The logo stays in the splash as its last child; picture and title are placed ahead of it,
    // and only the added classes change what is seen.
    assert.deepEqual(started.splash.shown, [
      'img https://club.test/uploads/ride-16.png "Picture of Night Ride"',
      'p Night Ride',
      'img logo ""',
    ]);
    // The promise hands on the very element put into the splash, because startApp compares paint
    // reports with it by identity.
    assert.equal(started.pictureSettled, 'shown: launch-picture');
  });

  // The splash's class and children change only after decode succeeds, so a rejected decode has
  // nothing to undo and settles the promise with undefined.
  it('leaves the logo alone when the picture does not load, and says no picture is coming', async () => {
    const started = await startAt(
      '/rides/16',
      { [`${API}/public/group-ride`]: reply(200, rides) },
      { brokenPictures: ['https://club.test/uploads/ride-16.png'] },
    );
    assert.equal(started.splash.className, 'launch-splash');
    assert.deepEqual(started.splash.shown, ['img logo ""']);
    assert.equal(started.pictureSettled, 'none coming');
    assert.deepEqual(started.unhandled, []);
  });

  it('leaves the splash alone once the app has drawn in its place', async () => {
    const answers = { [`${API}/public/group-ride`]: reply(200, rides) };
    // The fake fetch marks the app as drawn when the list is asked for, before any picture can
    // decode. The picture's preload still goes out, since it does not depend on the splash.
    const meanwhile = await startAt('/rides/16', answers, { appDraws: 'meanwhile' });
    assert.deepEqual(meanwhile.pictures, ['https://club.test/uploads/ride-16.png']);
    assert.deepEqual(meanwhile.splash.shown, ['img logo ""']);
    assert.deepEqual(meanwhile.unhandled, []);
  });

  // Each row gives a name, an address, the server's answers and what must be asked for.
  // '/articles/%E0%A4%A' matches a page, but decodeURIComponent throws on its cut-off last byte
  // before anything is asked for; '/rides/16/attendees' matches none, since a pattern has to fit
  // the whole path.
  for (const [name, address, answers, expected] of [
    [
      'an article by its slug, encoded as the app encodes it',
      '/articles/a%20b',
      { [`${API}/public/articles/a%20b`]: reply(200, article) },
      { urls: [`${API}/public/articles/a%20b`], pictures: ['https://club.test/uploads/a.png'] },
    ],
    ['the home, which reads ahead in the app: nothing', '/', {}, { urls: [], pictures: [] }],
    [
      'a ride the list does not hold: no picture',
      '/rides/99',
      { [`${API}/public/group-ride`]: reply(200, rides) },
      { urls: [`${API}/public/group-ride`], pictures: [] },
    ],
    [
      'a ride whose picture is not a web address: none asked for',
      '/rides/17',
      { [`${API}/public/group-ride`]: reply(200, rides) },
      { urls: [`${API}/public/group-ride`], pictures: [] },
    ],
    [
      'a ride with no picture',
      '/rides/18',
      { [`${API}/public/group-ride`]: reply(200, rides) },
      { urls: [`${API}/public/group-ride`], pictures: [] },
    ],
    [
      'a club server that refuses the read',
      '/rides/16',
      { [`${API}/public/group-ride`]: reply(503, { code: 503 }) },
      { urls: [`${API}/public/group-ride`], pictures: [] },
    ],
    [
      'a reply that is not JSON',
      '/rides/16',
      { [`${API}/public/group-ride`]: reply(200, '<html>') },
      { urls: [`${API}/public/group-ride`], pictures: [] },
    ],
    [
      'a dropped connection',
      '/rides/16',
      { [`${API}/public/group-ride`]: new TypeError('Failed to fetch') },
      { urls: [`${API}/public/group-ride`], pictures: [] },
    ],
    [
      'a member’s page, which needs a sign-in: nothing',
      '/members/3',
      {},
      { urls: [], pictures: [] },
    ],
    [
      'an address that is not encoded properly: nothing',
      '/articles/%E0%A4%A',
      {},
      { urls: [], pictures: [] },
    ],
    ['an address below a ride: nothing', '/rides/16/attendees', {}, { urls: [], pictures: [] }],
  ]) {
    it(`handles ${name}`, async () => {
      const started = await startAt(address, answers);
      assert.deepEqual(started.urls, expected.urls);
      assert.deepEqual(started.pictures, expected.pictures);
      // Either the logo alone, or picture, heading and logo. The article counts three as well: its
      // heading is added although it has no title to show.
      assert.equal(started.splash.shown.length, expected.pictures.length === 0 ? 1 : 3);
      // A page with a leading picture always settles what the app's scripts wait for.
      if (started.urls.length === 0) assert.equal(started.pictureSettled, null);
      else
        assert.equal(
          started.pictureSettled,
          expected.pictures.length > 0 ? 'shown: launch-picture' : 'none coming',
        );
      // A dropped connection rejects one promise with two chains hanging from it, the landing mark
      // and the picture. Both need a handler of their own, or the failure would be reported here.
      assert.deepEqual(started.unhandled, [], 'no failure is left unhandled');
    });
  }

  it('is not written for a build that names no club server, or an address that is not one', () => {
    for (const base of [undefined, '  ', 'not an address', 'ftp://club.test'])
      assert.equal(
        pageStartSettings({ EXPO_PUBLIC_API_BASE_URL: base }, CHUNKS),
        null,
        String(base),
      );
    // All trailing slashes go before the prefix is added, so '8080//' becomes '8080/api/v1' with a
    // single slash between.
    assert.equal(
      apiAddressOf({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080//' }),
      'http://127.0.0.1:8080/api/v1',
    );
  });

  it('cannot end its own script element, whatever the settings hold', () => {
    const script = pageStartScript({
      name: 'x',
      api: 'https://club.test/</script><script>alert(1)',
      pages: [],
    });
    assert.ok(!script.includes('</script>'));
  });
});

describe("the pages' chunks", () => {
  const RIDE_PAGE = 'screens/rides/GroupRideDetailScreen.tsx';
  const EVENT_PAGE = 'screens/rides/EventDetailScreen.tsx';

  /** A build folder holding the given chunk files and, unless null, this manifest. */
  function buildWith(files, manifest) {
    const webDir = mkdtempSync(path.join(os.tmpdir(), 'page-chunks-'));
    const folder = path.join(webDir, '_expo', 'static', 'js', 'web');
    // Also creates _expo, the folder the manifest is written into below.
    mkdirSync(folder, { recursive: true });
    // Empty files will do, since pageChunksOf checks only that a chunk exists.
    for (const file of files) writeFileSync(path.join(webDir, ...file.split('/')), '');
    if (manifest !== null)
      writeFileSync(
        path.join(webDir, ...PAGE_CHUNKS_MANIFEST.split('/')),
        JSON.stringify(manifest),
      );
    return webDir;
  }

  // The folder is removed even when a check throws. The check has to be synchronous: after a
  // returned promise, the folder would be gone before the work was done.
  const withBuild = (files, manifest, check) => {
    const webDir = buildWith(files, manifest);
    try {
      return check(webDir);
    } finally {
      rmSync(webDir, { recursive: true, force: true });
    }
  };

  it('are read from the manifest the build writes, for each page of the address table', () => {
    // The extra module names a chunk the build does not hold, '/x.js', and that must not matter:
    // only the pages asked for are looked up and checked. The second ride chunk is listed under
    // both pages, as a shared chunk is.
    const chunks = withBuild(
      RIDE_CHUNKS,
      { [RIDE_PAGE]: RIDE_CHUNKS, [EVENT_PAGE]: [RIDE_CHUNKS[1]], 'app/other.ts': ['/x.js'] },
      (webDir) => pageChunksOf(webDir, [RIDE_PAGE, EVENT_PAGE]),
    );
    assert.deepEqual(
      [...chunks.entries()],
      [
        [RIDE_PAGE, RIDE_CHUNKS],
        [EVENT_PAGE, [RIDE_CHUNKS[1]]],
      ],
    );
  });

  // The build holds the ride's chunks in every row, so wherever there is a manifest the ride page
  // passes and the error comes from the event page.
  for (const [name, manifest, message] of [
    ['no manifest', null, /has no _expo\/page-chunks\.json/],
    [
      'a page left out',
      { [RIDE_PAGE]: RIDE_CHUNKS },
      /lists no chunks for screens\/rides\/EventDetailScreen/,
    ],
    [
      'an empty list',
      { [RIDE_PAGE]: RIDE_CHUNKS, [EVENT_PAGE]: [] },
      /lists no chunks for screens\/rides\/EventDetailScreen/,
    ],
    [
      'a file the build lacks',
      {
        [RIDE_PAGE]: RIDE_CHUNKS,
        [EVENT_PAGE]: ['/_expo/static/js/web/EventDetailScreen-gone.js'],
      },
      /does not hold: \/_expo\/static\/js\/web\/EventDetailScreen-gone\.js/,
    ],
  ])
    it(`stop the export on ${name}`, () => {
      // The assertion sits inside the callback because the folder only exists until withBuild
      // returns.
      withBuild(RIDE_CHUNKS, manifest, (webDir) =>
        assert.throws(() => pageChunksOf(webDir, [RIDE_PAGE, EVENT_PAGE]), message),
      );
    });

  // Needs no build: the paths are looked up among the project's own sources. A table that names an
  // unknown tab or read fails earlier still, as PAGE_STARTS is put together on import.
  it('are listed, each with files of its own build, for every page of the address table', () => {
    // The page modules the address table names exist: a renamed page would leave its
    // address without its chunks.
    for (const { page } of PAGE_STARTS)
      assert.ok(existsSync(path.join(ROOT, page)), `${page} is not a module of the app`);
  });
});

describe("the page's start and the browser's install offer", () => {
  /** Runs the page's start in a window that hears events, and gives the window and its dispatcher. */
  function startWithEvents(settings) {
    const listeners = new Map();
    const window = {
      location: { pathname: '/' },
      // Keeps every listener of a type, in the order added, so one registered twice would be heard
      // twice and show in the count of prevented events.
      addEventListener: (type, listener) =>
        listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    };
    // No document or fetch is given: at '/' no page pattern matches, so the page's start returns
    // before it needs either.
    vm.runInNewContext(pageStartScript(settings), { window, location: window.location });
    const dispatch = (type, event = {}) => {
      for (const listener of listeners.get(type) ?? []) listener(event);
      return event;
    };
    return { window, dispatch };
  }

  const offer = () => {
    const event = { prevented: 0, prompt: () => undefined };
    // Counts the calls, so a test can tell one from none or several.
    event.preventDefault = () => (event.prevented += 1);
    return event;
  };

  // The offer's part is written whatever the settings are, so a null, which drops the page's
  // start, must change nothing here.
  for (const [build, settings] of [
    [
      'a build with a club server',
      pageStartSettings({ EXPO_PUBLIC_API_BASE_URL: 'https://club.test/' }, CHUNKS),
    ],
    ['a build that names none', null],
  ]) {
    it(`keeps the offer for the menu, holding the browser's own bar back, in ${build}`, () => {
      const { window, dispatch } = startWithEvents(settings);
      // Spread into an object of this file's own, since the kept one has the vm context's
      // prototype and strict equality would refuse it.
      assert.deepEqual({ ...window[INSTALL_OFFER_GLOBAL] }, { offer: null, installed: false });
      const event = dispatch('beforeinstallprompt', offer());
      assert.equal(event.prevented, 1);
      // The event itself has to be kept, not a copy: the browser's prompt can only be opened
      // through that object.
      assert.equal(window[INSTALL_OFFER_GLOBAL].offer, event);
      dispatch('appinstalled');
      assert.deepEqual({ ...window[INSTALL_OFFER_GLOBAL] }, { offer: null, installed: true });
    });
  }

  it('keeps the latest offer, and a window that hears no events breaks nothing', () => {
    const { window, dispatch } = startWithEvents(null);
    dispatch('beforeinstallprompt', offer());
    const later = dispatch('beforeinstallprompt', offer());
    assert.equal(window[INSTALL_OFFER_GLOBAL].offer, later);
    // Without addEventListener the script throws inside its own try block, and the error must not
    // reach the page.
    const deaf = { location: { pathname: '/' } };
    assert.doesNotThrow(() => vm.runInNewContext(pageStartScript(null), { window: deaf }));
  });
});

describe("the app's own scripts, run by the page's start", () => {
  const ENTRY = ['/_expo/static/js/web/runtime-11.js', '/_expo/static/js/web/index-22.js'];
  // Passed through to the script and compared as a number; it does not elapse, because the fake
  // setTimeout only records its step.
  const HOLD_MS = 300;
  // Each setImmediate lets all pending promise steps finish first; several turns leave room for
  // chains that start new ones.
  const turns = async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  /**
   * A page at the point the start runs: `loading` while the rest is still parsed, a logo
   * that has loaded unless told (`logo: 'loading' | 'failed' | null`), largest-paint
   * reports unless the browser has none, and the picture the page's start promised.
   */
  function pageFor({ loading = false, logo = 'loaded', reportsPaints = true, picture } = {}) {
    const ran = [];
    const timers = [];
    const frames = [];
    const listeners = new Map();
    const observers = new Set();
    const painted = [];
    // A failed logo is complete with a width of 0, as browsers report a broken picture; that width
    // is how the script tells it from one that arrived. With logo null the lookup finds nothing,
    // like a page without a splash.
    const logoElement = logo && {
      complete: logo !== 'loading',
      naturalWidth: logo === 'loaded' ? 120 : 0,
      listeners: new Map(),
      addEventListener(type, listener) {
        this.listeners.set(type, listener);
      },
    };
    const document = {
      readyState: loading ? 'loading' : 'interactive',
      addEventListener: (type, listener) => listeners.set(type, listener),
      querySelector: (selector) =>
        selector === '#root > .launch-splash > .launch-logo' ? logoElement : null,
      // Scripts made through the DOM start out async and may run in any order. Starting from true
      // makes a script the code forgot to switch show up as '(async)' in the list.
      createElement: () => ({ async: true }),
      body: {
        appendChild: (script) => ran.push(`${script.src}${script.async ? ' (async)' : ''}`),
      },
    };
    class PerformanceObserver {
      static supportedEntryTypes = reportsPaints ? ['largest-contentful-paint'] : [];
      constructor(callback) {
        this.callback = callback;
      }
      observe({ buffered }) {
        // Joins the set before the replay, so that a disconnect made from within the callback
        // really takes the observer out.
        observers.add(this);
        // A buffered observer hears the paints reported before it began.
        if (buffered && painted.length > 0) this.callback({ getEntries: () => [...painted] });
      }
      disconnect() {
        observers.delete(this);
      }
    }
    const window = { [SPLASH_PICTURE_GLOBAL]: picture };
    // Null settings leave out the page's start, so the promise it would have left is placed on the
    // window by hand.
    vm.runInNewContext(pageStartScript(null, { scripts: ENTRY, holdMs: HOLD_MS }), {
      window,
      document,
      PerformanceObserver,
      setTimeout: (step, ms) => timers.push({ step, ms }),
      requestAnimationFrame: (step) => frames.push(step),
      Promise,
    });
    return {
      ran,
      timers,
      logo: logoElement,
      parsed: () => listeners.get('DOMContentLoaded')?.(),
      paints: (element) => {
        painted.push({ element });
        // Goes over a copy, because an observer that hears its picture disconnects and so changes
        // the set during the loop.
        for (const observer of [...observers])
          observer.callback({ getEntries: () => [{ element }] });
      },
      // Takes only the frames waiting now; one requested by a running step waits for the next
      // call, as in a browser.
      drawFrames: () => frames.splice(0).forEach((step) => step()),
    };
  }

  it('runs them in their order once the logo has painted, and only once', async () => {
    const page = pageFor();
    await turns();
    assert.deepEqual(page.ran, []);
    // Exactly one hold is set, as soon as the page is parsed, and it does not wait for the logo.
    assert.deepEqual(
      page.timers.map((timer) => timer.ms),
      [HOLD_MS],
    );
    page.paints(page.logo);
    await turns();
    assert.deepEqual(page.ran, ENTRY);
    // The hold is never cancelled, so it fires after the paint as well; the script's started flag
    // is what stops a second run.
    page.timers.forEach((timer) => timer.step());
    assert.deepEqual(page.ran, ENTRY, 'the hold does not run them again');
  });

  it("waits for a shared page's picture rather than the logo it replaces", async () => {
    const picture = { picture: true };
    let show;
    const page = pageFor({ picture: new Promise((resolve) => (show = resolve)) });
    // The logo's paint alone must not start the app while the picture's promise is open, since
    // that promise is looked at first.
    page.paints(page.logo);
    await turns();
    assert.deepEqual(page.ran, [], 'the picture is still on its way');
    // Arriving is not enough either: only now does the script begin to watch for the picture's own
    // paint report.
    show(picture);
    await turns();
    assert.deepEqual(page.ran, []);
    page.paints(picture);
    await turns();
    assert.deepEqual(page.ran, ENTRY);
  });

  it('waits for the logo when the picture is known not to come', async () => {
    const page = pageFor({ picture: Promise.resolve(undefined) });
    await turns();
    assert.deepEqual(page.ran, []);
    page.paints(page.logo);
    await turns();
    assert.deepEqual(page.ran, ENTRY);
  });

  // A failed logo and a missing one both leave no paint to wait for, so their steps do nothing.
  // The first row has to fire the recorded hold itself.
  for (const [name, settings, step] of [
    ['a logo that never paints, after the hold', {}, (page) => page.timers[0].step()],
    ['a logo that failed to load, at once', { logo: 'failed' }, () => undefined],
    ['a page without a splash, at once', { logo: null }, () => undefined],
    [
      'a browser without paint reports, the frame after the logo is drawn',
      { reportsPaints: false },
      (page) => {
        // Two calls, because the script asks for its second frame from within the first: the first
        // call only queues it, and the second lets the wait end.
        page.drawFrames();
        page.drawFrames();
      },
    ],
  ])
    it(`runs them for ${name}`, async () => {
      const page = pageFor(settings);
      await turns();
      step(page);
      await turns();
      assert.deepEqual(page.ran, ENTRY);
    });

  it('waits for the rest of the page to be parsed, and for a logo still loading', async () => {
    const page = pageFor({ loading: true, logo: 'loading' });
    await turns();
    // No hold may be set yet either: it is counted from the moment the page is parsed, not from
    // when the script runs.
    assert.deepEqual(page.timers, [], 'nothing starts before the page is parsed');
    page.parsed();
    page.paints(page.logo);
    await turns();
    assert.deepEqual(page.ran, [], 'reported before it loaded: not yet');
    page.logo.complete = true;
    // The width must be set before the load listener is called, which reads it at once: at 0 the
    // logo would count as failed and the scripts would run without waiting for a paint.
    page.logo.naturalWidth = 120;
    // From here the script watches for paints with a buffered observer, which also hears the
    // report made before the logo had loaded.
    page.logo.listeners.get('load')();
    await turns();
    page.paints(page.logo);
    await turns();
    assert.deepEqual(page.ran, ENTRY);
  });
});
