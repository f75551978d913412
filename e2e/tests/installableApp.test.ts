/*
 * Checks that the web build can be installed, opens without a network, and changes to a new
 * version only when the rider presses Reload. The offline tests share one order: show the home,
 * wait for the service worker, let the needed records be stored, and only then cut the network.
 * The update test copies the served build into two folders and puts a small server in front of
 * them, whose folder is switched while the browser keeps the same address. Temporary folders are
 * removed even when a test fails.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  closeBrowser,
  demoPassword,
  dialog,
  flow,
  keepScreenshot,
  openInProfile,
  type ContextSettings,
} from '../support/browser';

after(closeBrowser);

/**
 * Given to flow by the tests that need the app's service worker, on which offline opening and the
 * update bar depend.
 */
const withWorker: ContextSettings = { serviceWorkers: 'allow' };

interface ClubRecord {
  id: number | string;
  title: string;
}

/**
 * Returns as soon as OK is pressed, so the caller has to wait for the signed-in state itself, as
 * the ride test does with its list of riders.
 */
async function signInFromMenu(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Account menu', exact: true }).click();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
}

/**
 * The request is sent by the test process and not by the page, so it does not show up among the
 * page's recorded responses. An empty list fails here with a message.
 */
async function firstOf(list: 'group-ride'): Promise<ClubRecord> {
  const reply = await fetch(`${baseUrl}/api/v1/public/${list}`);
  const [record] = ((await reply.json()) as { data: ClubRecord[] }).data;
  assert.ok(record, `the demo club has ${list}`);
  return record;
}

/** The store's note on a page that shows what it loaded before the network went. */
const offlineBar = (page: Page) =>
  page.getByText(/^Offline — showing what was loaded /).filter({ visible: true });

/**
 * Matches the greeting of a signed-out visitor only. Where a rider is signed in, the tests look
 * for the start of the greeting instead.
 */
const homeShown = (page: Page) => page.getByText('Welcome Back, Rider!', { exact: true }).waitFor();

/** Resolves once the service worker is active: every file of the build is on the device. */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    // The promise stays pending until there is an active worker. Its registration is awaited but
    // not returned, since only plain data is passed back from the page.
    await navigator.serviceWorker.ready;
  });

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  // The signature of a PNG holds these three letters after its first byte, so another format fails
  // before its bytes are read as a size.
  assert.equal(bytes.toString('latin1', 1, 4), 'PNG');
  // Eight bytes of signature, four of chunk length and four of chunk type come first, so the width
  // starts at byte 16 and the height at byte 20. The result has the form 192x192, as in the
  // manifest.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * Gives the form in which the browser reports a computed colour: #1a2b3c becomes rgb(26, 43, 60).
 * It reads two digits at positions 1, 3 and 5, so the colour needs a leading # and six digits.
 */
function rgbOf(hex: string): string {
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

/** The app's own page, with its tab bar: not the browser's error page for an address it could not load. */
async function assertAppPage(page: Page): Promise<void> {
  assert.ok(
    !page.url().startsWith('chrome-error:'),
    `the browser showed its error page for ${page.url()}`,
  );
  await page.getByRole('tab', { name: /Home/ }).first().waitFor();
}

describe('the installable web app', () => {
  it('names a manifest with the club name, colours and reachable icons', async (t) => {
    await flow(
      t,
      async (page) => {
        await homeShown(page);
        const manifestAddress = await page.locator('link[rel="manifest"]').getAttribute('href');
        assert.ok(manifestAddress, 'the page links its manifest');
        // The attribute holds the address as written in the page, and a relative one is resolved
        // against the base address of the browser context.
        const manifestReply = await page.request.get(manifestAddress);
        assert.equal(manifestReply.status(), 200);
        const manifest = (await manifestReply.json()) as Record<string, unknown> & {
          icons: { src: string; sizes: string; type: string; purpose: string }[];
          theme_color: string;
          background_color: string;
        };
        // Only these four fields are picked out, so further members of the manifest do not disturb
        // the comparison.
        assert.deepEqual(
          {
            name: manifest.name,
            start_url: manifest.start_url,
            scope: manifest.scope,
            display: manifest.display,
          },
          { name: 'Gravelwolf', start_url: '/', scope: '/', display: 'standalone' },
        );
        assert.ok(typeof manifest.short_name === 'string' && manifest.short_name.length <= 12);
        // The browser's bar has the page's colour; the installed app's splash, the page's ground.
        assert.equal(
          await page.locator('meta[name="theme-color"]').getAttribute('content'),
          manifest.theme_color,
        );
        assert.equal(
          await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
          rgbOf(manifest.background_color),
        );
        // The order of the icons counts as well, because two lists are compared.
        assert.deepEqual(
          manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
          ['192x192 any', '512x512 any', '512x512 maskable'],
        );
        const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
        assert.ok(appleIcon, 'the page names an icon for iPhones');
        // Compares the size read from the image bytes with the declared one, so an icon that is
        // served correctly but has the wrong dimensions fails too.
        for (const [address, size] of [
          ...manifest.icons.map((icon) => [icon.src, icon.sizes]),
          [appleIcon, '180x180'],
        ]) {
          const reply = await page.request.get(address);
          assert.equal(reply.status(), 200, address);
          assert.equal(reply.headers()['content-type'], 'image/png', address);
          assert.equal(pngSize(await reply.body()), size, address);
        }
      },
      '/',
      withWorker,
    );
  });

  it('leaves Chromium nothing missing to offer installing it', async () => {
    // Uses a profile folder on disk because Chromium does not offer installation in an incognito
    // context.
    const profile = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-profile-'));
    const { page, context } = await openInProfile(profile);
    try {
      await homeShown(page);
      await workerReady(page);
      const devtools = await context.newCDPSession(page);
      // Chromium's own list of obstacles to installing. It is read after the worker is ready, so
      // that an unfinished registration does not influence the answer.
      const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    } finally {
      // The browser uses the profile folder while it is open, so the context is closed before the
      // folder is deleted.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('opens at the home and at a ride page it has shown when the network is gone, with what they loaded', async (t) => {
    const ride = await firstOf('group-ride');
    await flow(
      t,
      async (page) => {
        // Filled by the listener from here on. It notes for a response whether the service worker
        // supplied it, which the checks on records and scripts read later.
        const answered: { url: string; byWorker: boolean }[] = [];
        page.on('response', (response) =>
          answered.push({ url: response.url(), byWorker: response.fromServiceWorker() }),
        );
        await homeShown(page);
        await workerReady(page);
        // Signed in, the ride page also reads who is riding: the read the offline bar is about.
        await signInFromMenu(page, 'rider@gravelwolf.test');
        // Opening the address loads a whole new page, unlike a move inside the app, so the scripts
        // are requested again with the worker already active.
        await page.goto(`/rides/${ride.id}`);
        await page.getByRole('heading', { name: ride.title, exact: true }).waitFor();
        await page
          .getByText(/^Riders \(\d+\)$/)
          .filter({ visible: true })
          .waitFor();
        // The address is kept now because it is the key to look for in the picture cache further
        // down.
        const picture = await page
          .getByRole('img', { name: `Picture of ${ride.title}`, exact: true })
          .getAttribute('src');

        // The club server's records always come from the club server; the build's files,
        // once the worker is in charge, from the device.
        const records = answered.filter(({ url }) => new URL(url).pathname.startsWith('/api/v1/'));
        // Without this check an empty list would also pass the next comparison, which finds no
        // record that came from the worker.
        assert.ok(records.length > 0, 'the pages read the club server');
        assert.deepEqual(
          records.filter(({ byWorker }) => byWorker),
          [],
        );
        assert.ok(
          answered.some(({ url, byWorker }) => byWorker && url.includes('/_expo/static/js/')),
          'the ride page came from the worker',
        );
        // The ride's picture, from the club server's uploads, is kept for offline reading.
        assert.match(picture ?? '', /\/uploads\//);
        // The picture may be stored a little after it is shown, so the cache is asked repeatedly.
        // Its keys are full addresses, so the src has to be a full address too.
        await page.waitForFunction(
          async (address) =>
            (await (await caches.open('club-pictures')).keys()).some(
              (request) => request.url === address,
            ),
          picture,
        );

        // The store has saved what the pages read on the device.
        await page.waitForFunction((title) => {
          // Both the ride's title and its attendance must be stored before the network goes.
          // Cutting it earlier could leave the reload below without the list of riders.
          const saved = localStorage.getItem('clubRecords') ?? '';
          return saved.includes(title) && saved.includes('"attendance"');
        }, ride.title);

        // From here on nothing can be fetched, so the waits above have to be complete: what the
        // pages show next comes from the device.
        await page.context().setOffline(true);
        await page.reload();
        await assertAppPage(page);
        await page.getByRole('heading', { name: ride.title, exact: true }).waitFor();
        await offlineBar(page).waitFor();
        await keepScreenshot(page, 'offline-ride');

        await page.goto('/');
        await page.reload();
        await assertAppPage(page);
        // The name is left open because the rider is still signed in, so the visitor's greeting
        // would not match.
        await page
          .getByText(/^Welcome Back, /)
          .filter({ visible: true })
          .waitFor();
        await offlineBar(page).waitFor();
      },
      '/',
      withWorker,
    );
  });

  it('opens an address never visited to its own page when offline, not the browser error', async (t) => {
    // The home keeps the lists; an article's own page reads the article alone.
    const reply = await fetch(`${baseUrl}/api/v1/public/articles`);
    // Only the test process reads this article's address. The page never opens it while online, so
    // its own page has nothing stored to show.
    const [article] = ((await reply.json()) as { data: { slug: string }[] }).data;
    assert.ok(article, 'the demo club has an article');
    await flow(
      t,
      async (page) => {
        await homeShown(page);
        await workerReady(page);
        await page.context().setOffline(true);
        await page.goto(`/articles/${article.slug}`);
        await assertAppPage(page);
        // The app must answer at the requested address itself, without sending the rider to the
        // home.
        assert.equal(new URL(page.url()).pathname, `/articles/${article.slug}`);
        await page
          .getByRole('heading', { name: 'This page is not available offline', exact: true })
          .waitFor();
        await keepScreenshot(page, 'offline-never-visited');
        await page.getByRole('button', { name: 'Back to Home', exact: true }).click();
        // The home was shown before the network went, so it still opens although the article does
        // not.
        await homeShown(page);
      },
      '/',
      withWorker,
    );
  });
});

/**
 * The web app as the club server serves it, fetched file by file from the worker's own
 * list, into a folder a small static server of this test serves on loopback.
 */
async function copyOfServedApp(folder: string): Promise<void> {
  // Takes the file names from the worker's own list: an entry beginning
  // {url:"index.html",revision: yields index.html. The pattern expects the entries without spaces,
  // and the check below fails if that form changes.
  const worker = await (await fetch(`${baseUrl}/sw.js`)).text();
  const files = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]);
  assert.ok(files.includes('index.html'), 'the worker keeps the page');
  // The worker's script is added to its list by hand, since the copy has to serve it as well.
  for (const file of [...files, 'sw.js']) {
    const reply = await fetch(`${baseUrl}/${file}`);
    assert.equal(reply.status, 200, file);
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    // Written as raw bytes, because reading images and fonts as text would damage them.
    writeFileSync(path.join(folder, file), Buffer.from(await reply.arrayBuffer()));
  }
}

/**
 * The script type matters beyond display: browsers refuse to register a service worker that is not
 * served as JavaScript.
 */
const MEDIA_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves whichever folder `root()` names, with the page at every unknown address. */
async function staticServer(root: () => string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, reply) => {
    // The second address only serves to complete the relative one for parsing. The result drops
    // the query and turns percent codes back into characters.
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // The folder is asked for on each request, so the test can switch builds while the server
    // keeps running. The origin has to stay the same, because a service worker belongs to its
    // origin.
    const base = root();
    let file = path.join(base, pathname);
    // The root address names a folder and /rides/5 names nothing, so both get index.html and the
    // app decides what to show. The option makes a missing file give undefined instead of an
    // error.
    if (!file.startsWith(base) || !statSync(file, { throwIfNoEntry: false })?.isFile())
      file = path.join(base, 'index.html');
    // With no-cache the browser checks again before it reuses a stored copy, so a switch of
    // folders is noticed on the next request.
    reply.writeHead(200, {
      'content-type': MEDIA_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    reply.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

describe('a new version of the web app', () => {
  it('installs in the background, waits for the rider, and Reload brings it', async (t) => {
    const work = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-update-'));
    const first = path.join(work, 'first');
    const second = path.join(work, 'second');
    await copyOfServedApp(first);
    // The second export differs in one file, the page, which says which build it is.
    cpSync(first, second, { recursive: true });
    const page2 = path.join(second, 'index.html');
    writeFileSync(
      page2,
      readFileSync(page2, 'utf8').replace(
        '<head>',
        '<head><meta name="app-build" content="second">',
      ),
    );
    // Has to run after the page was edited. Browsers recognise a new version by changed bytes in
    // the worker script, and the edit alone leaves the copied sw.js as it was. The script path is
    // relative, so the tests must be started from the project folder.
    const rebuilt = spawnSync(process.execPath, ['scripts/web/installable.mjs', second], {
      encoding: 'utf8',
    });
    assert.equal(rebuilt.status, 0, rebuilt.stderr);

    let served = first;
    // Passes a function and not the value, so a later change of served reaches the running server.
    const { url, server } = await staticServer(() => served);
    // The first build carries no marker, so a missing element counts as first.
    const build = (page: Page) =>
      page.evaluate(
        () => document.querySelector('meta[name="app-build"]')?.getAttribute('content') ?? 'first',
      );
    try {
      await flow(
        t,
        async (page) => {
          await homeShown(page);
          await workerReady(page);
          // The first load began before the worker was active. Loading again starts the page with
          // the worker in place, as on a later visit.
          await page.reload();
          await homeShown(page);

          // The server now offers the second build at the same address, while the open page still
          // runs the first.
          served = second;
          const loads = new Map<Page, number>();
          // Counting starts at zero from the moment of this call, so loads that happened before it
          // are left out.
          const countLoads = (tab: Page) => {
            loads.set(tab, 0);
            tab.on('load', () => loads.set(tab, (loads.get(tab) ?? 0) + 1));
          };
          const updateBar = (tab: Page) =>
            tab.getByText('A new version of the app is ready', { exact: true });
          const reloadButton = (tab: Page) =>
            tab.getByRole('button', { name: 'Reload', exact: true });
          // Called before the reload, so that reload is counted as the first.
          countLoads(page);
          // The next visit finds the new worker; the page still runs the first build.
          await page.reload();
          await homeShown(page);
          await updateBar(page).waitFor();
          assert.equal(await build(page), 'first');
          await keepScreenshot(page, 'update-bar');
          // A second tab of the app opened meanwhile offers it too.
          const otherTab = await page.context().newPage();
          await otherTab.goto('/');
          await homeShown(otherTab);
          await updateBar(otherTab).waitFor();
          // Called after the tab has finished loading, so its count stays at zero until it is
          // loaded again.
          countLoads(otherTab);
          // Nothing reloads under the rider by itself.
          await page.waitForTimeout(1000);
          // The one load is the reload made by the test. A page that refreshed by itself would
          // show two.
          assert.equal(loads.get(page), 1);
          assert.equal(await build(page), 'first');

          await reloadButton(page).click();
          // The marker exists only in the second build, so waiting for it also waits out the
          // change of page.
          await page.waitForFunction(
            () => document.querySelector('meta[name="app-build"]') !== null,
          );
          await homeShown(page);
          assert.equal(await build(page), 'second');
          assert.equal(await updateBar(page).count(), 0);
          // One reload by the test and one by the button make two. A page that reloaded twice
          // after the press would show three.
          assert.equal(loads.get(page), 2);

          // The other tab keeps what the rider was doing until they take it there as well.
          assert.equal(await build(otherTab), 'first');
          // Reload in the first tab must leave this one untouched, although both belong to the
          // same origin and share the worker.
          assert.equal(loads.get(otherTab), 0);
          await reloadButton(otherTab).click();
          await otherTab.waitForFunction(
            () => document.querySelector('meta[name="app-build"]') !== null,
          );
          await homeShown(otherTab);
          assert.equal(await updateBar(otherTab).count(), 0);
        },
        '/',
        { ...withWorker, appUrl: url },
      );
    } finally {
      // Runs after a failure too. The server is stopped before its folders are deleted, so a late
      // request does not look for files that are gone.
      await new Promise((resolve) => server.close(resolve));
      rmSync(work, { recursive: true, force: true });
    }
  });
});
