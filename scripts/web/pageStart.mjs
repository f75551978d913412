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
import { readFileSync, readdirSync } from 'node:fs';
import { createHash } from 'node:crypto';
import path from 'node:path';

/** Where the app's start looks for the replies this script started. */
export const EARLY_REPLIES_GLOBAL = '__gravelwolfEarlyReplies';

const API_PREFIX = '/api/v1';
const CHUNK_FOLDER = '/_expo/static/js/web/';

/**
 * The addresses that get a start of their own, as the app's address table routes them,
 * with the public reads each page makes first. `key` is the address part the record is
 * found by (`{key}` in a read stands for it), `picture` the record's field holding the
 * page's leading picture (its `title` goes with it), `page` the module whose chunk draws
 * the page. The home is left to the app, which reads its strips ahead as it starts
 * (screens/home/readHomeAhead.ts).
 */
export const PAGE_STARTS = [
  {
    address: '^/rides/(\\d+)/?$',
    reads: ['/public/group-ride'],
    key: 'id',
    picture: 'image',
    page: 'GroupRideDetailScreen',
  },
  {
    address: '^/home/rides/(\\d+)/?$',
    reads: ['/public/group-ride'],
    key: 'id',
    picture: 'image',
    page: 'GroupRideDetailScreen',
  },
  {
    address: '^/events/(\\d+)/?$',
    reads: ['/public/events'],
    key: 'id',
    picture: 'image',
    page: 'EventDetailScreen',
  },
  // A partner's logo is small and not the page's leading picture: the record alone.
  {
    address: '^/partners/(\\d+)/?$',
    reads: ['/public/partners'],
    key: 'id',
    page: 'PartnerDetailScreen',
  },
  {
    address: '^/articles/([^/]+)/?$',
    reads: ['/public/articles/{key}'],
    key: 'slug',
    picture: 'cover',
    page: 'ArticleDetailScreen',
  },
];

/**
 * Each lazily loaded page's chunks, by the page module's name: the page's own chunk and
 * the shared chunks it needs, as the entry chunk lists them for its loader.
 */
export function pageChunksOf(webDir) {
  const folder = path.join(webDir, ...CHUNK_FOLDER.split('/').filter(Boolean));
  const entry = readdirSync(folder).find((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (!entry) throw new Error(`The web build has no entry chunk in ${folder}.`);
  const source = readFileSync(path.join(folder, entry), 'utf8');
  const chunk = `"${CHUNK_FOLDER.replace(/\//g, '\\/')}[\\w.-]+\\.js"`;
  const lists = new RegExp(`\\[${chunk}(?:,${chunk})*\\]`, 'g');
  const byPage = new Map();
  for (const [list] of source.matchAll(lists)) {
    const files = JSON.parse(list);
    const name = /\/([A-Za-z][A-Za-z0-9]*)-[0-9a-f]+\.js$/.exec(files[0])?.[1];
    if (name && !byPage.has(name)) byPage.set(name, files);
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

  // While the app's code is still on its way, the splash shows what the address
  // opens: its picture and title, the logo beneath. The app's first render replaces it.
  const showInSplash = (picture, title) => {
    const splash = document.querySelector('#root > .launch-splash');
    if (!splash) return;
    const image = document.createElement('img');
    image.className = 'launch-picture';
    image.alt = title ? `Picture of ${title}` : '';
    image.setAttribute('fetchpriority', 'high');
    image.onerror = () => image.parentNode?.removeChild(image);
    image.src = picture;
    const heading = document.createElement('p');
    heading.className = 'launch-title';
    heading.textContent = title;
    splash.className += ' with-picture';
    splash.insertBefore(heading, splash.firstChild);
    splash.insertBefore(image, heading);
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
    showInSplash(picture, typeof record.title === 'string' ? record.title : '');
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
      if (index === 0 && page.picture)
        entry.reply.then((response) => showPicture(page, key, response)).catch(() => undefined);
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
    return url.protocol === 'https:' || url.protocol === 'http:' ? base + API_PREFIX : null;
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
    api,
    pages: PAGE_STARTS.map(({ address, reads, key, picture, page }) => ({
      address,
      reads,
      key: key ?? null,
      picture: picture ?? null,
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

/** The inline script's text for these settings; without settings, the install offer's part alone. */
export function pageStartScript(settings) {
  const keep = `(${keepInstallOffer.toString()})(${JSON.stringify(INSTALL_OFFER_GLOBAL)});`;
  if (!settings) return keep;
  return `${keep}(${startPage.toString()})(${scriptSafe(JSON.stringify(settings))});`;
}

/** The hash a content policy allows an inline script by ('sha256-…'). */
export function inlineScriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}
