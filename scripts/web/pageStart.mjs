// The page's own start: a small inline script at the top of index.html that, before
// any of the app's code has arrived, reads the address and starts what that page will
// ask for first. A shared ride link opens cold, often on a slow phone network; without
// this the ride's record waits for the entry chunk and the app's start, the page's own
// chunk waits for the record's page to be drawn, and the ride's picture waits for both.
// With it the entry chunk, the page's chunks and the record travel side by side, and
// the leading picture is asked for as soon as the record lands.
//
// The app takes each reply started here for its own first read of the same address
// (core/api/earlyReplies.web.ts), through the same reply checks as any other; a reply
// it never asks for is simply left. Anything unexpected here does nothing at all: the
// app then reads as it always did.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
// The app's own table of shared addresses, the reads behind them and the early-reply
// name (core/links/webAddresses.json): plain JSON, read here as it is.
const ADDRESSES = require('../../core/links/webAddresses.json');

/** Where the app's start looks for the replies this script started. */
export const EARLY_REPLIES_GLOBAL = ADDRESSES.earlyRepliesGlobal;
/** Where the page's start leaves the promise of its splash's picture (startApp waits for it). */
export const SPLASH_PICTURE_GLOBAL = ADDRESSES.splashPictureGlobal;

/**
 * The manifest the web build writes beside its chunks (metro.config.js): for each
 * lazily loaded module, from the project's root, the chunks it needs besides the first.
 */
export const { PAGE_CHUNKS_MANIFEST } = require('./webBundleParts.cjs');

/** A shared page's address as a pattern matched against the whole path, its key captured. */
function addressPattern({ tab, path: screenPath, keyPattern }) {
  const tabPath = ADDRESSES.tabs[tab];
  if (tabPath === undefined) throw new Error(`The address table names no tab "${tab}".`);
  const full = [tabPath, screenPath].filter(Boolean).join('/');
  const escaped = full
    .split(/(:[A-Za-z]+)/)
    .map((part) =>
      part.startsWith(':') ? `(${keyPattern})` : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return `^/${escaped}/?$`;
}

/**
 * The addresses that get a start of their own, as the app's address table routes them,
 * with the public reads each page makes first. `key` is the address part the record is
 * found by (`{key}` in a read stands for it), `picture` the record's field holding the
 * page's leading picture (its `title` goes with it), `page` the module whose chunks draw
 * the page. The home is left to the app, which reads its strips ahead as it starts
 * (screens/home/readHomeAhead.ts).
 */
export const PAGE_STARTS = Object.values(ADDRESSES.sharedPages).map((page) => {
  const reads = page.reads.map((name) => {
    const read = ADDRESSES.publicReads[name];
    if (typeof read !== 'string') throw new Error(`The address table names no read "${name}".`);
    return read;
  });
  return {
    address: addressPattern(page),
    reads,
    key: /:([A-Za-z]+)/.exec(page.path)[1],
    ...(page.picture ? { picture: page.picture, splashLook: page.splashLook } : {}),
    page: page.page,
  };
});

/**
 * Each lazily loaded page's chunks, by the page module's path from the project's root
 * ("screens/rides/GroupRideDetailScreen.tsx"): the page's own chunk and the shared chunks
 * it needs, as the build's manifest lists them. Every page of the address table must be
 * listed, with chunks the build holds: else the build is not what this script expects,
 * and it says so instead of writing a start that asks for nothing or for missing files.
 */
export function pageChunksOf(webDir, pages = PAGE_STARTS.map((entry) => entry.page)) {
  const file = path.join(webDir, ...PAGE_CHUNKS_MANIFEST.split('/'));
  if (!existsSync(file))
    throw new Error(
      `The web build has no ${PAGE_CHUNKS_MANIFEST}: was it bundled with metro.config.js?`,
    );
  const listed = JSON.parse(readFileSync(file, 'utf8'));
  const byPage = new Map();
  for (const page of new Set(pages)) {
    const chunks = listed[page];
    if (!Array.isArray(chunks) || chunks.length === 0)
      throw new Error(`The web build lists no chunks for ${page}.`);
    const missing = chunks.filter(
      (chunk) => !existsSync(path.join(webDir, ...chunk.split('/').filter(Boolean))),
    );
    if (missing.length > 0)
      throw new Error(
        `The web build lists chunks for ${page} it does not hold: ${missing.join(', ')}.`,
      );
    byPage.set(page, chunks);
  }
  return byPage;
}

/**
 * The script's work, run in the page as it is parsed. It is written into the page as
 * its own text, so it uses nothing from outside itself but its settings.
 */
function startPage(settings) {
  const ask = (href, kind) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = kind;
    link.href = href;
    // The splash's logo is painted first; the page's leading picture then goes before
    // its chunks.
    link.setAttribute('fetchpriority', kind === 'image' ? 'high' : 'low');
    document.head.appendChild(link);
  };

  // While the app's code is still on its way, the splash shows what the address opens:
  // its picture and title where its page draws them, in the logo's stead. The picture
  // goes in once it can be drawn whole, so the logo gives way to a finished picture.
  const showInSplash = (picture, title, look) => {
    const image = document.createElement('img');
    image.className = 'launch-picture';
    image.alt = title ? `Picture of ${title}` : '';
    image.setAttribute('fetchpriority', 'high');
    image.src = picture;
    return image.decode().then(
      () => {
        const splash = document.querySelector('#root > .launch-splash');
        if (!splash) return undefined;
        const heading = document.createElement('p');
        heading.className = 'launch-title';
        heading.textContent = title;
        // The look names the page's own layout (scripts/webPage.mjs).
        splash.className += ` with-picture launch-${look}`;
        splash.insertBefore(heading, splash.firstChild);
        splash.insertBefore(image, heading);
        return image;
      },
      // A picture that does not load leaves the logo.
      () => undefined,
    );
  };

  const showPicture = async (page, key, response) => {
    if (!response.ok) return;
    const data = (await response.clone().json())?.data;
    const record = Array.isArray(data)
      ? data.find((entry) => entry && String(entry[page.key]) === key)
      : data && String(data[page.key]) === key
        ? data
        : undefined;
    const picture = record?.[page.picture];
    if (typeof picture !== 'string' || !/^https?:\/\//i.test(picture)) return;
    ask(picture, 'image');
    return showInSplash(
      picture,
      typeof record.title === 'string' ? record.title : '',
      page.splashLook,
    );
  };

  const start = (page, rawKey) => {
    const key = rawKey === undefined ? '' : decodeURIComponent(rawKey);
    for (const chunk of page.chunks) ask(chunk, 'script');
    const replies = (window[settings.name] = []);
    page.reads.forEach((read, index) => {
      const url = settings.api + read.replace('{key}', encodeURIComponent(key));
      const entry = { url, landedAt: 0, reply: null };
      entry.reply = fetch(url, {
        headers: { Accept: 'application/json' },
        cache: 'no-store',
        // After the splash's logo, which is the page's first paint.
        priority: 'low',
      });
      // A failed read is the app's to report, when it takes it.
      entry.reply.then(
        () => (entry.landedAt = Date.now()),
        () => undefined,
      );
      // Settles with the picture once it is in the splash, or with nothing once it is
      // known not to come: the app's scripts wait for its paint (startApp).
      if (index === 0 && page.picture)
        window[settings.splashPicture] = entry.reply
          .then((response) => showPicture(page, key, response))
          .catch(() => undefined);
      replies.push(entry);
    });
  };

  try {
    const page = settings.pages.find((entry) => new RegExp(entry.address).test(location.pathname));
    if (!page) return;
    const key = new RegExp(page.address).exec(location.pathname)[1];
    start(page, key);
  } catch {
    // The app reads everything itself.
  }
}

/** The club server's API address the build was given, or null (no early reads then). */
export function apiAddressOf(buildSettings) {
  const base = buildSettings.EXPO_PUBLIC_API_BASE_URL?.trim().replace(/\/+$/, '');
  if (!base) return null;
  try {
    const url = new URL(base);
    return url.protocol === 'https:' || url.protocol === 'http:'
      ? base + ADDRESSES.apiPrefix
      : null;
  } catch {
    return null;
  }
}

/**
 * The script's settings for a build: its API address and, for each address, the reads
 * and the chunks to ask for. A page whose chunks the build does not name gets its reads
 * alone. Null when the build names no club server.
 */
export function pageStartSettings(buildSettings, chunksByPage) {
  const api = apiAddressOf(buildSettings);
  if (!api) return null;
  return {
    name: EARLY_REPLIES_GLOBAL,
    splashPicture: SPLASH_PICTURE_GLOBAL,
    api,
    pages: PAGE_STARTS.map(({ address, reads, key, picture, splashLook, page }) => ({
      address,
      reads,
      key: key ?? null,
      picture: picture ?? null,
      splashLook: splashLook ?? null,
      chunks: (page && chunksByPage.get(page)) || [],
    })),
  };
}

// Inside an inline script, "</" would end it early; JSON never needs it written so.
const scriptSafe = (json) => json.replace(/</g, '\\u003c');

/** Where the page's start keeps the browser's offer to install the app (core/install/). */
export const INSTALL_OFFER_GLOBAL = '__gravelwolfInstallOffer';

/**
 * A browser may offer to install the app (beforeinstallprompt) before any of the app's
 * code has run, and offers it once: kept here for the account menu's "Install the app",
 * and the browser's own install bar held back, so nothing pops up by itself.
 */
function keepInstallOffer(name) {
  try {
    const kept = (window[name] = { offer: null, installed: false });
    window.addEventListener('beforeinstallprompt', (event) => {
      event.preventDefault();
      kept.offer = event;
    });
    window.addEventListener('appinstalled', () => {
      kept.offer = null;
      kept.installed = true;
    });
  } catch {
    // The app then hears only the offers made after it has started.
  }
}

/** How long the app's scripts wait at most for the splash's pictures, as the app reads the setting (core/config.ts). */
export function splashHoldMsOf(buildSettings) {
  const value = Number(buildSettings.EXPO_PUBLIC_SPLASH_HOLD_MS);
  return Number.isFinite(value) && value > 0 ? value : 300;
}

/**
 * Runs the app's own scripts (`scripts`, in their order) once the page is parsed and the
 * splash is on screen: its logo painted and, on a shared page, the leading picture the
 * page's start is bringing (promised under `splashPicture`) painted or known not to
 * come; `holdMs` after the page was parsed at the latest. Their files are already on
 * their way (the page asks for them ahead); on a slow network they arrive long after the
 * pictures painted and run at once. On a fast one the rider's first picture is on screen
 * before the app's code keeps the page busy. Anything unexpected runs them at once.
 */
function startApp({ scripts, holdMs, splashPicture }) {
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    for (const src of scripts) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  };
  // Whether the picture has arrived whole, once it has arrived or failed.
  const loaded = (picture) =>
    new Promise((settle) => {
      const done = () => settle(picture.naturalWidth > 0);
      if (picture.complete) return done();
      picture.addEventListener('load', done, { once: true });
      picture.addEventListener('error', done, { once: true });
    });
  // Where the browser reports its largest paints, the report of the picture's; elsewhere
  // the frame after the one that drew it.
  const painted = (picture) =>
    new Promise((settle) => {
      if (!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
        requestAnimationFrame(() => requestAnimationFrame(() => settle()));
        return;
      }
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntries().some((entry) => entry.element === picture)) return;
        observer.disconnect();
        settle();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    });
  const whenParsed = () => {
    try {
      setTimeout(run, holdMs);
      const logo = document.querySelector('#root > .launch-splash > .launch-logo');
      const logoPainted = logo
        ? loaded(logo).then((arrived) => (arrived ? painted(logo) : undefined))
        : undefined;
      // A shared page's picture takes the logo's place: then its paint is the one waited for.
      Promise.resolve(window[splashPicture])
        .then((picture) => (picture ? painted(picture) : logoPainted))
        .then(run, run);
    } catch {
      run();
    }
  };
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', whenParsed, { once: true });
  else whenParsed();
}

/**
 * The inline script's text: the install offer's part, the page's start for `settings`
 * (none for a build that names no club server), and the app's scripts run by `launch`
 * (`{ scripts, holdMs }`, see startApp).
 */
export function pageStartScript(settings, launch) {
  const keep = `(${keepInstallOffer.toString()})(${JSON.stringify(INSTALL_OFFER_GLOBAL)});`;
  const start = settings
    ? `(${startPage.toString()})(${scriptSafe(JSON.stringify(settings))});`
    : '';
  const app = launch
    ? `(${startApp.toString()})(${scriptSafe(JSON.stringify({ ...launch, splashPicture: SPLASH_PICTURE_GLOBAL }))});`
    : '';
  return keep + start + app;
}

/** The hash a content policy allows an inline script by ('sha256-…'). */
export function inlineScriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}
