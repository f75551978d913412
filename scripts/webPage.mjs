// Finishes the web build's index.html: a splash like the phones' (the club logo on the
// club's ground) inside the app's root element, so the first paint comes with the page
// itself instead of after the scripts have run. React replaces it with its first render.
// The logo is the home screen's own header picture, at the same addresses, so the home
// finds it already loaded. The head names the manifest, the browser bar's colour and the
// icon iPhones put on the home screen.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './ensureInstalled.mjs';
import { GROUND_COLOR, THEME_COLOR } from './web/appLook.mjs';
import { iconAddress, WEB_ICONS } from './web/icons.mjs';
import { MANIFEST_ADDRESS } from './web/manifest.mjs';
import {
  apiAddressOf,
  inlineScriptHash,
  pageChunksOf,
  pageStartScript,
  pageStartSettings,
  splashHoldMsOf,
} from './web/pageStart.mjs';

/** The page's column and its leading picture's height, as the app draws them. */
const CONTENT_MAX_WIDTH = 640;
const HERO_HEIGHT = 250;
/** A picture's ground while it loads (the app's raised card colour). */
const CARD_COLOR = '#333333';

// Where the app's first page draws what the splash shows, so the splash's logo or picture
// is the same picture in the same place, not a second one. Below the tab's header (56 px,
// app/navigation/TabBanner.tsx): the home's logo after the browser's Refresh bar (32 px,
// ui/common/RefreshBar.tsx) and its header's top padding (24 px, screens/home/HomeHeader.tsx);
// a ride's or an event's picture after the page's own header (52 px, React Navigation's)
// and the Refresh bar, its title 16 px below; an article's cover (240 px high) right after
// the page's header, its title within the article's 20 px margins. The browser tests
// compare these places with the app's.
const TAB_HEADER_HEIGHT = 56;
const PAGE_HEADER_HEIGHT = 52;
const REFRESH_BAR_HEIGHT = 32;
const LOGO_TOP = TAB_HEADER_HEIGHT + REFRESH_BAR_HEIGHT + 24;
const PICTURE_TOP = TAB_HEADER_HEIGHT + PAGE_HEADER_HEIGHT + REFRESH_BAR_HEIGHT;
const TITLE_GAP = 16;
const ARTICLE = {
  top: TAB_HEADER_HEIGHT + PAGE_HEADER_HEIGHT,
  coverHeight: 240,
  margin: 20,
  titleLineHeight: 32,
};

/** The logo's size on the splash, as on the home screen's header. */
const LOGO_SIZE = 120;
const LOGO_NAME = 'grx_logo_header';
const ROOT_ELEMENT = '<div id="root"></div>';

/** The logo's exported files for 1×, 2× and 3× screens, as addresses from the site's root. */
export function logoAddresses(webDir) {
  const folder = path.join(webDir, 'assets', 'assets');
  let names;
  try {
    names = readdirSync(folder);
  } catch {
    throw new Error(`The web build has no ${folder}: the header logo was not exported.`);
  }
  const pattern = new RegExp(`^${LOGO_NAME}\\.[0-9a-f]+(@([23])x)?\\.png$`);
  const byScale = new Map();
  for (const name of names) {
    const match = pattern.exec(name);
    if (match) byScale.set(Number(match[2] ?? 1), `/assets/assets/${name}`);
  }
  const missing = [1, 2, 3].filter((scale) => !byScale.has(scale));
  if (missing.length > 0)
    throw new Error(
      `The web build lacks the header logo for ${missing.map((scale) => `${scale}×`).join(', ')} screens.`,
    );
  return [1, 2, 3].map((scale) => ({ scale, address: byScale.get(scale) }));
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const escapeText = (text) =>
  escapeAttribute(text).replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;');

const logoSrcset = (logos) => logos.map(({ scale, address }) => `${address} ${scale}x`).join(', ');

export function splashMarkup(logos) {
  const srcset = logoSrcset(logos);
  return [
    '<div id="root">',
    '<div class="launch-splash">',
    `<img class="launch-logo" src="${escapeAttribute(logos[0].address)}" srcset="${escapeAttribute(srcset)}"`,
    ` width="${LOGO_SIZE}" height="${LOGO_SIZE}" alt="Gravelwolf club logo" fetchpriority="high">`,
    '</div>',
    '</div>',
  ].join('');
}

const SPLASH_STYLE = [
  '<style id="launch-splash">',
  // The browser's own 8 px margin would hold until the app's styles arrive, then jump.
  `html, body { margin: 0; background-color: ${GROUND_COLOR}; }`,
  `.launch-splash { flex: 1; display: flex; flex-direction: column; align-items: center; padding-top: ${LOGO_TOP}px; }`,
  // The splash's element laid over the page by the app's start until its first page is
  // drawn (app/splashHold.ts), in the same place and size as the root it was.
  `.launch-held { position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 1; display: flex; pointer-events: none; background-color: ${GROUND_COLOR}; }`,
  // A shared address whose record arrived first: its picture and title in the page's
  // column, where its page will show them, in the logo's stead.
  `.launch-splash.with-picture { padding-top: ${PICTURE_TOP}px; gap: ${TITLE_GAP}px; font-family: system-ui, sans-serif; }`,
  '.launch-splash.with-picture > .launch-logo { display: none; }',
  `.launch-splash.launch-article { padding-top: ${ARTICLE.top}px; gap: ${ARTICLE.margin}px; }`,
  `.launch-article > .launch-picture { height: ${ARTICLE.coverHeight}px; }`,
  `.launch-article > .launch-title { padding: 0 ${ARTICLE.margin}px; line-height: ${ARTICLE.titleLineHeight}px; }`,
  `.launch-picture { display: block; width: 100%; max-width: ${CONTENT_MAX_WIDTH}px; height: ${HERO_HEIGHT}px; object-fit: cover; background-color: ${CARD_COLOR}; }`,
  `.launch-title { box-sizing: border-box; width: 100%; max-width: ${CONTENT_MAX_WIDTH}px; margin: 0; padding: 0 16px; color: #fff; font-size: 26px; font-weight: bold; }`,
  '</style>',
].join('');

const APPLE_ICON = WEB_ICONS.find((icon) => icon.purpose === 'apple');

/** The manifest, the browser bar's colour (Expo writes it from app.json when set) and iPhones' icon. */
export function installLinks(page) {
  return [
    `<link rel="manifest" href="${escapeAttribute(MANIFEST_ADDRESS)}">`,
    page.includes('name="theme-color"')
      ? ''
      : `<meta name="theme-color" content="${escapeAttribute(THEME_COLOR)}">`,
    `<link rel="apple-touch-icon" href="${escapeAttribute(iconAddress(APPLE_ICON))}">`,
  ].join('');
}

/**
 * Writes the splash and the install links into the build's index.html; a page that
 * has them already is left as it is.
 */
export function finishWebPage(webDir) {
  const file = path.join(webDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('class="launch-splash"')) return;
  if (!page.includes(ROOT_ELEMENT) || !page.includes('</head>'))
    throw new Error(`${file} has no empty root element or no head: the splash has no place.`);
  const finished = page
    .replace('</head>', `${installLinks(page)}${SPLASH_STYLE}</head>`)
    .replace(ROOT_ELEMENT, splashMarkup(logoAddresses(webDir)));
  writeFileSync(file, finished);
}

// The club's link preview, for chat apps that are handed any address of the web app.
// A page address (og:url) is left out: a static host answers every address with this
// one page, so no single address would be right. The development club server writes
// the address, and a ride's, event's or article's own preview, when it serves the page.

const EXPO = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

/**
 * Where the web app is reached from outside, as far as the build was told: its own
 * setting, else the club server's (which serves the web app unless told otherwise, as
 * the app's shared addresses assume too); null when neither was given.
 */
export function publicOriginOf(buildSettings) {
  const address = [buildSettings.EXPO_PUBLIC_WEB_APP_URL, buildSettings.EXPO_PUBLIC_API_BASE_URL]
    .map((value) => value?.trim())
    .find(Boolean);
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

export function clubPreviewTags(logos, buildSettings) {
  // The largest logo; chat apps ask for a picture of at least 200 px a side.
  const largest = logos[logos.length - 1];
  const origin = publicOriginOf(buildSettings);
  const name = EXPO.web?.name ?? EXPO.name;
  return [
    ['type', 'website'],
    ['site_name', name],
    ['title', name],
    ['description', EXPO.description],
    // Absolute where the build knows its address; else from the site's root (the
    // development club server makes it absolute when it serves the page).
    ['image', origin ? `${origin}${largest.address}` : largest.address],
    ['image:width', String(LOGO_SIZE * largest.scale)],
    ['image:height', String(LOGO_SIZE * largest.scale)],
    ['image:alt', 'Gravelwolf club logo'],
  ]
    .map(([property, value]) => `<meta property="og:${property}" content="${escapeText(value)}">`)
    .join('');
}

/**
 * Writes the club's link preview into the build's index.html; a page that has one
 * already is left as it is. `buildSettings` are the EXPO_PUBLIC_* values the bundle
 * was made with.
 */
export function addClubPreview(webDir, buildSettings) {
  const file = path.join(webDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('property="og:')) return;
  if (!page.includes('</head>'))
    throw new Error(`${file} has no head: the link preview has no place.`);
  const tags = clubPreviewTags(logoAddresses(webDir), buildSettings);
  writeFileSync(file, page.replace('</head>', `${tags}</head>`));
}

const PAGE_START_ID = 'page-start';
const CHARSET_TAG = /<meta charset="utf-8"\s*\/?>/i;
/** The app's own scripts as the bundler writes them into the page. */
const ENTRY_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Writes the page's own start (scripts/web/pageStart.mjs) into the build's index.html,
 * right after the character set so it runs before anything else is parsed; a page that
 * has it already is left as it is. A build that names no club server gets the part
 * that keeps the browser's install offer alone. The app's own scripts are asked for
 * first and run by the start once the splash is on screen.
 */
export function addPageStart(webDir, buildSettings) {
  const file = path.join(webDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(`id="${PAGE_START_ID}"`)) return;
  // The pages' chunks are read only for a build whose start reads ahead.
  const settings = apiAddressOf(buildSettings)
    ? pageStartSettings(buildSettings, pageChunksOf(webDir))
    : null;
  if (!CHARSET_TAG.test(page))
    throw new Error(`${file} names no character set: the page's start has no place.`);
  const scripts = [...page.matchAll(ENTRY_SCRIPT)].map((match) => match[1]);
  if (scripts.length === 0)
    throw new Error(`${file} loads none of the app's scripts: the page's start has none to run.`);
  const launch = { scripts, holdMs: splashHoldMsOf(buildSettings) };
  const script = `<script id="${PAGE_START_ID}">${pageStartScript(settings, launch)}</script>`;
  // Asked for first of all, the splash's logo and then the app's scripts, before the page's
  // own chunks and reads: the first chunk is the longest download, and on a slow link every
  // later request waits for a connection.
  const logos = logoAddresses(webDir);
  const asked = [
    `<link rel="preload" as="image" href="${escapeAttribute(logos[0].address)}"` +
      ` imagesrcset="${escapeAttribute(logoSrcset(logos))}" fetchpriority="high">`,
    ...scripts.map((src) => `<link rel="preload" as="script" href="${escapeAttribute(src)}">`),
  ].join('');
  writeFileSync(
    file,
    page.replace(ENTRY_SCRIPT, '').replace(CHARSET_TAG, (tag) => `${tag}${asked}${script}`),
  );
}

/** The hashes of the build's inline scripts, as a content policy names them. */
export function pageInlineScriptHashes(webDir) {
  const page = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes, text]) => !/\bsrc\s*=/i.test(attributes) && text.length > 0)
    .map(([, , text]) => inlineScriptHash(text));
}
