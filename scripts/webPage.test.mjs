import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { addPageStart, clubPreviewTags, publicOriginOf } from './webPage.mjs';

const LOGOS = [1, 2, 3].map((scale) => ({
  scale,
  address: `/assets/assets/grx_logo_header.abc${scale === 1 ? '' : `@${scale}x`}.png`,
}));

/**
 * Keys lose their `og:` prefix, so `og:image:width` is read as `image:width`. A tag absent from
 * the markup, or written with its attributes in another order, reads as undefined.
 */
const tagsOf = (markup) =>
  Object.fromEntries(
    [...markup.matchAll(/<meta property="og:([a-z_:]+)" content="([^"]*)">/g)].map((match) => [
      match[1],
      match[2],
    ]),
  );

describe("the club's link preview in the exported page", () => {
  for (const [settings, expected] of [
    [{}, null],
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://api.gravelwolf.club/' }, 'https://api.gravelwolf.club'],
    [
      {
        EXPO_PUBLIC_WEB_APP_URL: 'https://app.gravelwolf.club:8443/club',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.gravelwolf.club',
      },
      'https://app.gravelwolf.club:8443',
    ],
    [
      { EXPO_PUBLIC_WEB_APP_URL: '  ', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080' },
      'http://127.0.0.1:8080',
    ],
    [{ EXPO_PUBLIC_API_BASE_URL: 'not an address' }, null],
    [{ EXPO_PUBLIC_API_BASE_URL: 'ftp://files.gravelwolf.club' }, null],
  ]) {
    it(`knows the web app's origin as ${expected} from ${JSON.stringify(settings)}`, () =>
      assert.equal(publicOriginOf(settings), expected));
  }

  it('names the largest logo, absolute where the origin is known, from the root otherwise', () => {
    const known = tagsOf(
      clubPreviewTags(LOGOS, { EXPO_PUBLIC_WEB_APP_URL: 'https://gravelwolf.club' }),
    );
    const unknown = tagsOf(clubPreviewTags(LOGOS, {}));

    assert.equal(known.image, 'https://gravelwolf.club/assets/assets/grx_logo_header.abc@3x.png');
    assert.equal(unknown.image, '/assets/assets/grx_logo_header.abc@3x.png');
    assert.equal(known['image:width'], '360');
    assert.equal(known['image:height'], '360');
  });

  it('carries the club name and description, and no page address', () => {
    const tags = tagsOf(clubPreviewTags(LOGOS, {}));

    assert.equal(tags.type, 'website');
    assert.equal(tags.title, 'Gravelwolf');
    assert.equal(tags.site_name, 'Gravelwolf');
    assert.match(tags.description, /motorcycle club/);
    assert.equal(tags.url, undefined);
  });
});

describe("the app's scripts in the exported page", () => {
  const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1a.js';
  const ENTRY = '/_expo/static/js/web/index-2b.js';
  const PAGE = [
    '<!doctype html><html><head><meta charset="utf-8" /><title>Gravelwolf</title></head>',
    '<body><div id="root"></div>',
    `<script src="${RUNTIME}" defer></script><script src="${ENTRY}" defer></script>`,
    '</body></html>',
  ].join('');

  /** The page written by addPageStart for a build that names no club server. */
  function finished(page) {
    // Each call gets a folder of its own, and the `finally` removes it even when `addPageStart`
    // throws, as the last test makes it do.
    const webDir = mkdtempSync(path.join(os.tmpdir(), 'page-start-'));
    try {
      writeFileSync(path.join(webDir, 'index.html'), page);
      mkdirSync(path.join(webDir, 'assets', 'assets'), { recursive: true });
      for (const name of ['', '@2x', '@3x'])
        writeFileSync(path.join(webDir, 'assets', 'assets', `grx_logo_header.abc${name}.png`), '');
      addPageStart(webDir, { EXPO_PUBLIC_SPLASH_HOLD_MS: '450' });
      return { page: readFileSync(path.join(webDir, 'index.html'), 'utf8') };
    } finally {
      rmSync(webDir, { recursive: true, force: true });
    }
  }

  it('are asked for first, after the logo, and run by the start with the hold setting', () => {
    const { page } = finished(PAGE);
    // The start script's tag opens with `id`, so this pattern matches only tags that load a file
    // directly.
    assert.doesNotMatch(page, /<script src=/, 'no script of the bundle runs by itself');
    const logo = '/assets/assets/grx_logo_header.abc.png';
    // Comparing from the very first character pins the order too: the preloads follow the charset
    // tag, logo before scripts, and the title comes later.
    assert.ok(
      page.startsWith(
        '<!doctype html><html><head><meta charset="utf-8" />' +
          `<link rel="preload" as="image" href="${logo}" imagesrcset="${logo} 1x, ` +
          '/assets/assets/grx_logo_header.abc@2x.png 2x, /assets/assets/grx_logo_header.abc@3x.png 3x" fetchpriority="high">' +
          `<link rel="preload" as="script" href="${RUNTIME}">` +
          `<link rel="preload" as="script" href="${ENTRY}">` +
          '<script id="page-start">',
      ),
      page.slice(0, 600),
    );
    // The empty fallback turns a missing start script into a failed assertion below instead of a
    // TypeError here.
    const start = /<script id="page-start">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    assert.ok(start.includes(JSON.stringify([RUNTIME, ENTRY])), 'the start runs both, in order');
    assert.ok(start.includes('"holdMs":450'));
  });

  it('stop the export when the page loads none of them', () => {
    assert.throws(
      () => finished(PAGE.replace(/<script src[^]*<\/script>/, '')),
      /loads none of the app's scripts/,
    );
  });
});
