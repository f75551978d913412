// Finishes the web build's index.html: a splash like the phones' (the club logo on the
// club's ground) inside the app's root element, so the first paint comes with the page
// itself instead of after the scripts have run. React replaces it with its first render.
// The logo is the home screen's own header picture, at the same addresses, so the home
// finds it already loaded. The head names the manifest, the browser bar's colour and the
// icon iPhones put on the home screen.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { GROUND_COLOR, THEME_COLOR } from './web/appLook.mjs';
import { iconAddress, WEB_ICONS } from './web/icons.mjs';
import { MANIFEST_ADDRESS } from './web/manifest.mjs';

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

export function splashMarkup(logos) {
  const srcset = logos.map(({ scale, address }) => `${address} ${scale}x`).join(', ');
  return [
    '<div id="root">',
    '<div class="launch-splash">',
    `<img src="${escapeAttribute(logos[0].address)}" srcset="${escapeAttribute(srcset)}"`,
    ` width="${LOGO_SIZE}" height="${LOGO_SIZE}" alt="Gravelwolf club logo" fetchpriority="high">`,
    '</div>',
    '</div>',
  ].join('');
}

const SPLASH_STYLE = [
  '<style id="launch-splash">',
  // The browser's own 8 px margin would hold until the app's styles arrive, then jump.
  `html, body { margin: 0; background-color: ${GROUND_COLOR}; }`,
  '.launch-splash { flex: 1; display: flex; align-items: center; justify-content: center; }',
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
