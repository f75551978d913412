/*
 * Runs the last step of the web export as a real Node process on a temporary folder, then reads
 * back the service worker's list, the manifest and the icons' pixels. The folder in webDir is
 * shared by all the tests: it is filled and processed once before them and deleted after them. One
 * test exports again into the same folder, so the icon tests after it read what that second run
 * wrote.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

// The step the web export ends with, run on a small stand-in for an export: the files a
// real one holds, by kind (the page, the entry chunk, a page chunk, the glyph font, the
// logo) and Expo's export record.
const root = path.resolve(__dirname, '../..');
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * metadata.json is here to be left out: the first test expects the worker not to list it.
 */
const EXPORT_FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><head></head><body><div id="root"></div></body></html>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log("the app");',
  [`_expo/static/js/web/GroupRideDetailScreen-${HASH}.js`]: 'console.log("a ride");',
  [`assets/assets/fonts/GravelwolfGlyphs.${HASH}.ttf`]: 'glyphs',
  [`assets/assets/grx_logo_header.${HASH}.png`]: 'logo',
  'metadata.json': '{"version":0}',
};

let webDir: string;

function writeExport(files: Record<string, string>): void {
  // Adds or replaces the given files and leaves the rest of webDir alone, so a later call with
  // just index.html stands for an export where one file changed.
  for (const [file, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    fs.writeFileSync(path.join(webDir, file), content);
  }
}

function makeInstallable(): void {
  const run = spawnSync(process.execPath, ['scripts/web/installable.mjs', webDir], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`installable.mjs failed:\n${run.stderr}`);
}

/**
 * The prefix carries the path below the folder through the recursion, joined with / on any
 * platform, so a file comes out as the worker lists it: icons/icon-192.png.
 */
function filesIn(folder: string, prefix = ''): string[] {
  return fs
    .readdirSync(path.join(folder, prefix), { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? filesIn(folder, path.posix.join(prefix, entry.name))
        : [path.posix.join(prefix, entry.name)],
    );
}

/** The worker's precache list: each file's address and its revision (null when its name carries it). */
function precacheOf(serviceWorker: string): Map<string, string | null> {
  // Reads the worker as text, so entries must be spelled exactly like
  // {url:"index.html",revision:"0a1b"}, without spaces. Group 3 is the digits without their
  // quotes, and undefined for a bare null. With another spelling the map comes out empty and the
  // first test fails.
  const entries = [...serviceWorker.matchAll(/\{url:"([^"]+)",revision:(null|"([0-9a-f]+)")\}/g)];
  return new Map(entries.map((entry) => [entry[1], entry[3] ?? null]));
}

const readWorker = () => fs.readFileSync(path.join(webDir, 'sw.js'), 'utf8');

beforeAll(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-web-'));
  writeExport(EXPORT_FILES);
  makeInstallable();
}, 60_000);

afterAll(() => fs.rmSync(webDir, { recursive: true, force: true }));

describe('the service worker of an export', () => {
  it('keeps every file of the export the app loads, and nothing else', () => {
    // Read from the disk after the step, so any further file the step writes must be listed too.
    const expected = filesIn(webDir)
      .filter((file) => file !== 'sw.js' && file !== 'metadata.json')
      .sort();
    expect([...precacheOf(readWorker()).keys()].sort()).toEqual(expected);
    // What the step itself added is kept as well.
    expect(expected).toEqual(
      expect.arrayContaining([
        'manifest.webmanifest',
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/icon-maskable-512.png',
      ]),
    );
  });

  it('checks the page by its content and trusts the names of hashed files', () => {
    const precache = precacheOf(readWorker());
    expect(precache.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
    expect(precache.get(`_expo/static/js/web/index-${HASH}.js`)).toBeNull();
    expect(precache.get(`assets/assets/grx_logo_header.${HASH}.png`)).toBeNull();
  });

  it('lists the new page after a new export, so browsers install the new version', () => {
    // Read before the second run, which writes sw.js again in place.
    const before = precacheOf(readWorker());
    writeExport({
      'index.html': EXPORT_FILES['index.html'].replace('<head>', '<head><title>2</title>'),
    });
    makeInstallable();
    const after = precacheOf(readWorker());
    expect(after.get('index.html')).not.toBe(before.get('index.html'));
    expect(after.get(`_expo/static/js/web/index-${HASH}.js`)).toBeNull();
  }, 60_000);
});

describe('the icons of an export', () => {
  it.each([
    ['icons/icon-192.png', 192, 'clear'],
    ['icons/icon-512.png', 512, 'clear'],
    ['icons/icon-maskable-512.png', 512, 'ground'],
    ['icons/apple-touch-icon.png', 180, 'ground'],
  ])('%s is %i px square with %s corners', async (file, size, corners) => {
    const image = sharp(path.join(webDir, file));
    const { width, height, format } = await image.metadata();
    expect({ width, height, format }).toEqual({ width: size, height: size, format: 'png' });
    // Raw pixels start at the top left, four bytes each once ensureAlpha has given an opaque image
    // its alpha of 255, so the first four are that corner.
    const { data } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const [red, green, blue, alpha] = data.subarray(0, 4);
    // The ground is app.json's, #1a1a1a; a maskable icon must be opaque to its edges.
    if (corners === 'ground') expect([red, green, blue, alpha]).toEqual([0x1a, 0x1a, 0x1a, 255]);
    else expect(alpha).toBe(0);
  });

  it('are the ones the manifest lists, with their purposes', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(webDir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Gravelwolf',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#ff6b00',
      background_color: '#1a1a1a',
    });
    // The whole list is compared, so an apple icon in it would fail here.
    expect(manifest.icons).toEqual([
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ]);
  });
});
