// npm run bench:web: how fast the web app's first load is, next to a bare page that
// renders one text with the same toolkit. Bundles both, serves each through the
// development club server (a fresh demo club in a temporary folder), and prints one
// table: script sizes, time from navigation to the filled home screen, Lighthouse
// mobile figures for the home screen and a ride page; then each page a shared or
// linked address opens (home, ride, event, article, partner) against its targets;
// then the same shared addresses on a phone throttled by Chromium itself (when the
// leading picture shows, when the page is drawn); then axe's findings per page and
// notes on what the first chunk holds and what the first paint waits for.
// It measures and prints; it checks nothing.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { kb, ms, ratio, s } from './bench/figures.mjs';
import { axeFindings } from './bench/webAxe.mjs';
import {
  BARE_PAGE_TEXT,
  chunksOf,
  exportApp,
  exportAppWithSourceMaps,
  exportBarePage,
} from './bench/webBuilds.mjs';
import { chunkComposition, measureChunks, servingOf } from './bench/webChunks.mjs';
import { cleanUp, cleanUpOnSignals, onCleanup } from './bench/webCleanup.mjs';
import { launchLighthouseChrome, lighthouseOnce } from './bench/webLighthouse.mjs';
import { launchBrowser, loadOnce, median, summarize, timeLoads } from './bench/webLoadTimes.mjs';
import { reservePort, startClubServer } from './bench/webServers.mjs';
import { SLOW_PHONE, slowLinkLoads } from './bench/webSlowLink.mjs';
import { PAGE_TARGETS, TARGET_HEADER, targetRows } from './bench/webTargets.mjs';
import { ensureInstalled } from './ensureInstalled.mjs';
import { chromiumMissingMessage, findChromium } from './findChromium.mjs';

await ensureInstalled();

/**
 * As in any Number() conversion, an empty variable counts as 0. The load, Lighthouse and
 * experiment counts have to be at least 1, because summarize and lighthouseOf read the first run's
 * entry directly.
 */
const LOAD_RUNS = Number(process.env.BENCH_LOAD_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const EXPERIMENT_RUNS = Number(process.env.BENCH_EXPERIMENT_RUNS ?? 3);
const SLOW_LINK_RUNS = Number(process.env.BENCH_SLOW_LINK_RUNS ?? 3);
/** How long the icon font or the club server's first replies are held back in the experiments. */
const HOLD_BACK_MS = 1500;

// The flags the browser tests use, and no name resolves but loopback: nothing leaves the machine.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
];

const chromiumPath = findChromium();
// Nothing has been created or registered yet, so exiting at once leaves nothing behind.
if (!chromiumPath) {
  console.error(chromiumMissingMessage('The benchmark needs it.'));
  process.exit(1);
}

// The signal handling is in place before the folder is made, and the folder's removal is
// registered right after, so an interruption during the long builds can still be tidied up.
cleanUpOnSignals();
const workDir = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-bench-web-'));
onCleanup(() => rmSync(workDir, { recursive: true, force: true }));

async function main() {
  // Both ports are fixed before any build because the app's bundle carries its server's address.
  // startClubServer later has to use these same ports.
  const app = await reservePort();
  const bare = await reservePort();
  const appWeb = path.join(workDir, 'app-web');
  const bareWeb = path.join(workDir, 'bare-web');
  // Both app exports get the same settings, so the package breakdown taken from the mapped build
  // describes the same configuration as the build that is measured.
  const buildSettings = {
    EXPO_PUBLIC_API_BASE_URL: app.url,
    EXPO_PUBLIC_PLACEHOLDER_AVATAR_URL: `${app.url}/static/placeholder-avatar.png`,
  };

  const buildStart = Date.now();
  console.log(`Bundling the web app for ${app.url}...`);
  exportApp(appWeb, buildSettings);
  console.log('Bundling it once more with source maps, to see what the first chunk holds...');
  // Kept in a folder of its own: the sizes, the served pages and the font list all come from
  // `appWeb`, and the source maps must not mix with them.
  const mappedWeb = path.join(workDir, 'app-web-mapped');
  exportAppWithSourceMaps(mappedWeb, buildSettings);
  console.log('Bundling the bare page...');
  exportBarePage(path.join(workDir, 'bare-project'), bareWeb);
  const buildSeconds = (Date.now() - buildStart) / 1000;

  // Turns the chunks' URL paths into file paths. "/a/b.js" splits into "", "a" and "b.js"; the
  // filter drops the empty first part, and path.join adds the platform's separator.
  const firstMapped = chunksOf(mappedWeb).first.map((urlPath) =>
    path.join(mappedWeb, ...urlPath.split('/').filter(Boolean)),
  );
  const composition = firstMapped.map((file) => ({
    file: path.basename(file),
    ...chunkComposition(file),
  }));

  console.log('Starting two development club servers (the app, the bare page)...');
  // Each server gets its own data folder, so the two demo clubs cannot write into each other's
  // records.
  mkdirSync(path.join(workDir, 'app-club'));
  mkdirSync(path.join(workDir, 'bare-club'));
  // The call returns only once the server answers its public events address, so the requests
  // further down need no waiting of their own. The server is stopped by the registered clean-up,
  // not by main.
  await startClubServer({
    port: app.port,
    dataDir: path.join(workDir, 'app-club'),
    webDir: appWeb,
  });
  await startClubServer({
    port: bare.port,
    dataDir: path.join(workDir, 'bare-club'),
    webDir: bareWeb,
  });

  const appChunks = chunksOf(appWeb);
  const bareChunks = chunksOf(bareWeb);
  // Needs the running servers as well as the folders, which is why the measuring waits until both
  // servers have been started.
  const appSizes = await measureChunks(appWeb, app.url, appChunks);
  const bareSizes = await measureChunks(bareWeb, bare.url, bareChunks);
  const serving = await servingOf(app.url, appChunks.first[0]);

  // The demo club's first ride and event: the home screen's first cards.
  const firstOf = async (apiPath) => {
    const reply = await fetch(`${app.url}/api/v1${apiPath}`);
    const { data } = await reply.json();
    // Stops here with the path in the message. An error reply without a list in `data` ends in the
    // same way, instead of showing up later as an address with "undefined" in it.
    if (!Array.isArray(data) || data.length === 0) throw new Error(`${apiPath} gave no records`);
    return data[0];
  };
  const ride = await firstOf('/public/group-ride');
  const event = await firstOf('/public/events');
  // The titles double as the accessible names of the home's card buttons. loadOnce compares them
  // exactly, so a card labelled with anything more than its title would never count as filled.
  const homeFilled = { buttons: [ride.title, event.title] };
  const ridePath = `/rides/${ride.id}`;
  // The public lists hold no drafts, so each address opens a page anyone can see.
  const article = await firstOf('/public/articles');
  const partner = await firstOf('/public/partners');
  // The keys must match the `page` names in PAGE_TARGETS, which are looked up here before each
  // Lighthouse round. The slug is encoded because it is free text and could hold characters with a
  // meaning in an address.
  const addressOf = {
    home: '/',
    ride: ridePath,
    event: `/events/${event.id}`,
    article: `/articles/${encodeURIComponent(article.slug)}`,
    partner: `/partners/${partner.id}`,
  };

  // launchBrowser registers its own closing, so main never closes this browser. It is shared by
  // the load timings, the axe checks and the throttled loads, each load with a context of its own.
  const browser = await launchBrowser(chromiumPath, CHROMIUM_FLAGS);
  console.log(`Loading each page ${LOAD_RUNS} times (fresh context each, no throttling)...`);
  // The summaries come back in the order of the pages given, so the names on the left must keep
  // that order. With 7 runs each page is loaded 8 times, as the warm-up is not counted.
  const [bareLoads, appLoads] = await timeLoads(
    browser,
    [
      { url: `${bare.url}/`, awaited: { text: BARE_PAGE_TEXT } },
      { url: `${app.url}/`, awaited: homeFilled },
    ],
    LOAD_RUNS,
  );

  console.log('Holding back the icon font, then the club server replies...');
  // Repeats the home load with matching requests delayed. If holding something back by 1500 ms
  // moves the filled time by about as much, the home waits for it; if the time hardly moves, it
  // does not.
  const experiment = async (holdBack) => {
    const runs = [];
    for (let run = 0; run < EXPERIMENT_RUNS; run += 1)
      runs.push(await loadOnce(browser, `${app.url}/`, homeFilled, holdBack));
    return summarize(runs);
  };
  const fontHeld = await experiment({ pattern: /\.ttf(\?|$)/, ms: HOLD_BACK_MS });
  // The delay applies to each request separately. Requests sent together are all held for the same
  // 1500 ms, but a request sent only after another's reply adds a second wait, 3000 ms in all.
  const apiHeld = await experiment({ pattern: /\/api\/v1\//, ms: HOLD_BACK_MS });

  console.log('Running axe on the home, sign-in, registration and ride pages...');
  // Functions rather than ready locators, because each axe check brings its own page.
  const rideButton = (page) => page.getByRole('button', { name: ride.title, exact: true }).first();
  const rideShown = (page) => page.getByText('Meeting Points', { exact: true }).first();
  // The entries are awaited while the array is built, so the checks run one after another. Each
  // callback waits for the content that shows the page is really there, so that axe does not judge
  // a splash or a half-filled page.
  const axe = [
    {
      name: 'home /',
      ...(await axeFindings(browser, app.url, '/', async (page) => {
        for (const label of homeFilled.buttons)
          await page.getByRole('button', { name: label, exact: true }).first().waitFor();
        return 'home with its cards';
      })),
    },
    {
      name: 'sign-in /login',
      ...(await axeFindings(browser, app.url, '/login', async (page) => {
        await page.getByText('Sign in to your account', { exact: true }).waitFor();
        return 'sign-in form';
      })),
    },
    {
      name: 'registration /register',
      ...(await axeFindings(browser, app.url, '/register', async (page) => {
        await page.getByText('Join Gravelwolf community', { exact: true }).waitFor();
        return 'registration form';
      })),
    },
  ];
  // What the ride page's address shows when opened on its own, and the ride page itself.
  let addressShows;
  axe.push({
    name: `ride ${ridePath}`,
    ...(await axeFindings(browser, app.url, ridePath, async (page) => {
      // Whichever appears first decides: the meeting points mean the ride page, while a button
      // named after the ride means a list that links to it.
      const shown = await Promise.race([
        rideShown(page)
          .waitFor()
          .then(() => 'ride'),
        rideButton(page)
          .waitFor()
          .then(() => 'list'),
      ]);
      // Read only after the race, so that a change of address made by the app while it starts is
      // included.
      const where = new URL(page.url()).pathname;
      addressShows =
        shown === 'ride'
          ? `the ride page (${where})`
          : `not the ride page: the address lands on ${where}, the ride list`;
      return addressShows;
    })),
  });
  // The wording is also the test, here and in report: the text must begin with "the ride page"
  // only when the ride was shown. The other text begins with "not", so it fails the check, and the
  // ride page is then reached by tapping its card.
  if (!addressShows.startsWith('the ride page')) {
    axe.push({
      name: 'ride page, tapped from home',
      ...(await axeFindings(browser, app.url, '/', async (page) => {
        await rideButton(page).click();
        await rideShown(page).waitFor();
        return `the ride page (${new URL(page.url()).pathname})`;
      })),
    });
  }

  console.log(
    `Lighthouse (mobile), ${LIGHTHOUSE_RUNS} runs each on the bare page and ${Object.values(addressOf).join(', ')}...`,
  );
  const chrome = await launchLighthouseChrome(chromiumPath, CHROMIUM_FLAGS);
  // Each figure gets its own median, so one page's figures may come from different runs. With
  // performances of 88, 94 and 91 the score is 91, while the LCP beside it may belong to the run
  // that scored 94. Elements, shifts, start-up times and the final address have no median and come
  // from the first run; failing audits and warnings are gathered from all runs.
  const lighthouseOf = async (url) => {
    const runs = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) runs.push(await lighthouseOnce(chrome, url));
    const pick = (key) => median(runs.map((entry) => entry[key]));
    return {
      performance: pick('performance'),
      accessibility: pick('accessibility'),
      fcp: pick('fcp'),
      lcp: pick('lcp'),
      tbt: pick('tbt'),
      cls: pick('cls'),
      speedIndex: pick('speedIndex'),
      performances: runs.map((entry) => entry.performance),
      failingAccessibility: [...new Set(runs.flatMap((entry) => entry.failingAccessibility))],
      lcpElement: runs[0].lcpElement,
      shifts: runs[0].shifts,
      bootup: runs[0].bootup,
      finalUrl: runs[0].finalUrl,
      warnings: [...new Set(runs.flatMap((entry) => entry.warnings))],
    };
  };
  const lhBare = await lighthouseOf(`${bare.url}/`);
  const measured = [];
  // One page at a time, so that the measurements do not compete for the processor. `measured`
  // keeps the order of PAGE_TARGETS, which is also the order of the printed rows.
  for (const target of PAGE_TARGETS) {
    const pagePath = addressOf[target.page];
    measured.push({ target, path: pagePath, figures: await lighthouseOf(app.url + pagePath) });
  }
  // Throws for a page that PAGE_TARGETS does not list, so 'home' and 'ride' have to stay in it for
  // the first table.
  const figuresOf = (page) => measured.find((entry) => entry.target.page === page).figures;

  console.log(
    `The home and each shared page on a throttled phone, ${SLOW_LINK_RUNS} cold loads each...`,
  );
  const slowLinks = [];
  // Each entry holds the name, path, leading picture and awaited text. The picture has to equal
  // the address the browser reports for the paint; without a match slowLinkOnce gives up after 20
  // s and that load counts as having no figure. A null picture skips that wait. The text must be
  // one that appears only when the page itself is drawn, such as a record's title or a section
  // heading.
  for (const [name, pagePath, picture, pageText] of [
    // The home's leading picture is the logo its splash already shows.
    ['home', addressOf.home, null, event.title],
    ['ride', addressOf.ride, ride.image, 'Meeting Points'],
    ['event', addressOf.event, event.image, 'Location'],
    ['article', addressOf.article, article.cover, article.title],
    // A partner's logo is smaller than the splash's: never the page's largest paint.
    ['partner', addressOf.partner, null, partner.name],
  ])
    slowLinks.push({
      name,
      path: pagePath,
      ...(await slowLinkLoads(browser, app.url + pagePath, { picture, pageText }, SLOW_LINK_RUNS)),
    });
  const lhHome = figuresOf('home');
  const lhRide = figuresOf('ride');

  // Printed while the temporary folder still exists, since report reads the font files from
  // `appWeb`. The clean-up follows only after main has returned.
  report({
    appSizes,
    bareSizes,
    appChunks,
    bareChunks,
    serving,
    bareLoads,
    appLoads,
    fontHeld,
    apiHeld,
    axe,
    lhBare,
    lhHome,
    lhRide,
    measured,
    slowLinks,
    ridePath,
    addressShows,
    composition,
    buildSeconds,
    appWeb,
  });
}

/**
 * Prints everything from the collected results and measures nothing new except the font files'
 * sizes. All cells must be strings, because printTable uses their length and padding.
 */
function report(r) {
  const rows = [];
  // Leaving out the last argument gives an empty ratio cell, which keeps every row at the header's
  // five columns.
  const row = (figure, bareValue, home, ridePage, ratioValue = '') =>
    rows.push([figure, bareValue, home, ridePage, ratioValue]);
  const sizes = (group, key) => kb(group[key]);
  row(
    'JavaScript, first chunk, gzip -9',
    sizes(r.bareSizes.first, 'gzip'),
    sizes(r.appSizes.first, 'gzip'),
    '(same build)',
    ratio(r.appSizes.first.gzip, r.bareSizes.first.gzip),
  );
  row(
    'JavaScript, all chunks, gzip -9',
    `${sizes(r.bareSizes.all, 'gzip')} (${r.bareSizes.all.count})`,
    `${sizes(r.appSizes.all, 'gzip')} (${r.appSizes.all.count})`,
    '',
    ratio(r.appSizes.all.gzip, r.bareSizes.all.gzip),
  );
  row(
    'JavaScript, first chunk, uncompressed',
    sizes(r.bareSizes.first, 'raw'),
    sizes(r.appSizes.first, 'raw'),
    '',
    ratio(r.appSizes.first.raw, r.bareSizes.first.raw),
  );
  // This row and the next give the sizes as the club server sends them, unlike the gzip -9 rows
  // above, so a gap between them shows what the server's own compression costs or saves.
  row(
    `first chunk as served to Chromium (${r.appSizes.first.encodings.join('/')})`,
    sizes(r.bareSizes.first, 'servedBrowser'),
    sizes(r.appSizes.first, 'servedBrowser'),
    '',
    ratio(r.appSizes.first.servedBrowser, r.bareSizes.first.servedBrowser),
  );
  row(
    'first chunk as served for "accept-encoding: gzip"',
    sizes(r.bareSizes.first, 'servedGzip'),
    sizes(r.appSizes.first, 'servedGzip'),
    '',
    ratio(r.appSizes.first.servedGzip, r.bareSizes.first.servedGzip),
  );
  // The range beside the median shows how far single loads strayed: a wide one means that small
  // differences between two benchmark runs say little.
  row(
    `time to filled home, median of ${LOAD_RUNS} (min–max)`,
    `${ms(r.bareLoads.filled)} (${ms(r.bareLoads.filledMin)}–${ms(r.bareLoads.filledMax)})`,
    `${ms(r.appLoads.filled)} (${ms(r.appLoads.filledMin)}–${ms(r.appLoads.filledMax)})`,
    '',
    ratio(r.appLoads.filled, r.bareLoads.filled),
  );
  row(
    "app's first render (the splash replaced), no throttling, median",
    ms(r.bareLoads.appRendered),
    ms(r.appLoads.appRendered),
    '',
    '',
  );
  row(
    'first contentful paint, no throttling, median',
    ms(r.bareLoads.firstPaint),
    ms(r.appLoads.firstPaint),
    '',
    ratio(r.appLoads.firstPaint, r.bareLoads.firstPaint),
  );
  // Returns four cells in row's order: bare page, home, ride and the home/bare ratio. They are
  // spread straight into row after the figure's name.
  const lh = (key, format) => [
    format(r.lhBare[key]),
    format(r.lhHome[key]),
    format(r.lhRide[key]),
    ratio(r.lhHome[key], r.lhBare[key]),
  ];
  // Rounds because the median of an even number of runs can fall between two scores: 93 and 94
  // give 93.5, printed as 94. A null median, where no run gave a number, becomes a dash.
  const score = (value) => (value === null ? '—' : String(Math.round(value)));
  row(
    `Lighthouse mobile performance, median of ${LIGHTHOUSE_RUNS} (runs)`,
    `${score(r.lhBare.performance)} (${r.lhBare.performances.join(', ')})`,
    `${score(r.lhHome.performance)} (${r.lhHome.performances.join(', ')})`,
    `${score(r.lhRide.performance)} (${r.lhRide.performances.join(', ')})`,
  );
  row('  first contentful paint (FCP)', ...lh('fcp', s));
  row('  largest contentful paint (LCP)', ...lh('lcp', s));
  row('  total blocking time (TBT)', ...lh('tbt', ms));
  // The slice drops the ratio cell. A bare page may well have a shift of 0, and a ratio to that
  // would mean nothing.
  row('  cumulative layout shift (CLS)', ...lh('cls', (value) => value.toFixed(3)).slice(0, 3));
  row('  speed index', ...lh('speedIndex', s));
  row('Lighthouse accessibility', ...lh('accessibility', score).slice(0, 3));

  printTable(['figure', 'bare page', 'app: home', `app: ${r.ridePath}`, 'home/bare'], rows);

  console.log(
    `\nEach page opened from its address, Lighthouse mobile, median of ${LIGHTHOUSE_RUNS} runs, against its targets:`,
  );
  // The bare page's figures go in as the last row, without targets, to show the floor set by the
  // toolkit.
  printTable(TARGET_HEADER, targetRows(r.measured, r.lhBare));
  console.log(
    `First chunk: ${kb(r.appSizes.first.gzip)} gzip -9 (${kb(r.appSizes.first.raw)} uncompressed, ` +
      `${r.appSizes.first.count} file${r.appSizes.first.count === 1 ? '' : 's'}).`,
  );

  console.log(
    `\nA shared address tapped on a throttled phone (Chromium's own throttling: ${SLOW_PHONE.latencyMs} ms ` +
      `round trips, ${SLOW_PHONE.downloadKbps} kbit/s down, CPU ${SLOW_PHONE.cpuSlowdown}× slower), ` +
      `median of ${SLOW_LINK_RUNS} cold loads, ms from navigation:`,
  );
  printTable(
    ['page', 'leading picture on screen', 'page drawn by the app', 'largest paint'],
    r.slowLinks.map((entry) => [
      `${entry.name} ${entry.path}`,
      ms(entry.pictureShown),
      ms(entry.pageDrawn),
      ms(entry.largestPaint),
    ]),
  );

  console.log(`\n${r.ridePath} opened from its address shows ${r.addressShows}.`);
  // Uses the same opening words that main put into addressShows. The note matters because the ride
  // column in the first table would otherwise be read as the ride page's own figures.
  if (!r.addressShows.startsWith('the ride page'))
    console.log(
      `  Its Lighthouse column measures what that address shows (ends on ${r.lhRide.finalUrl}).`,
    );

  console.log('\naxe violations (rule: nodes):');
  for (const page of r.axe) {
    // One entry per rule, with its impact and the nodes it concerns. A page without violations
    // prints "none", so an empty result can be told from a skipped page.
    const found = page.violations.map((entry) => `${entry.id} (${entry.impact}): ${entry.nodes}`);
    console.log(`  ${page.name} — ${page.shown}: ${found.length ? found.join(', ') : 'none'}`);
  }
  console.log('\nLighthouse accessibility audits that fail (any run):');
  for (const [name, result] of [
    ['bare page', r.lhBare],
    ...r.measured.map((entry) => [entry.path, entry.figures]),
  ])
    console.log(`  ${name}: ${result.failingAccessibility.join(', ') || 'none'}`);

  console.log('\nWhat the first paint waits for (app home, medians, ms from navigation start):');
  // Prints one line for a set of loads. Each time is a median of its own, so neighbouring times
  // need not come from the same load and may even look out of order.
  const timeline = (name, loads) =>
    console.log(
      `  ${name.padEnd(34)} script loaded ${ms(loads.scriptLoaded)}, first paint ${ms(loads.firstPaint)}, ` +
        `app's first render ${ms(loads.appRendered)}, ` +
        `first club request ${ms(loads.firstApiRequest)}, last reply ${ms(loads.lastApiReply)}, ` +
        `icon font asked ${ms(loads.fontRequested)} / loaded ${ms(loads.fontLoaded)}, filled home ${ms(loads.filled)}; ` +
        `long tasks before the app's first render ${ms(loads.longTasksBeforePaint)} (longest ${ms(loads.longestTaskBeforePaint)}), ` +
        `layout shift ${loads.layoutShift.toFixed(3)}`,
    );
  console.log('  (— : not arrived before the home was filled)');
  // The first line is the baseline for the two after it: compare their filled times and first
  // renders with this one to see what the home screen waits for.
  timeline('as served', r.appLoads);
  timeline(`icon font held back ${HOLD_BACK_MS} ms`, r.fontHeld);
  timeline(`club replies held back ${HOLD_BACK_MS} ms`, r.apiHeld);
  console.log(
    `  bare page: script loaded ${ms(r.bareLoads.scriptLoaded)}, first paint ${ms(r.bareLoads.firstPaint)}, ` +
      `long tasks before first paint ${ms(r.bareLoads.longTasksBeforePaint)}`,
  );
  // Null when no load shifted at all, and then the line is left out.
  const shift = r.appLoads.biggestShift;
  if (shift)
    console.log(
      `  biggest layout shift on home, unthrottled (first run): ${shift.value.toFixed(3)} at ${ms(shift.at)}, moved ${shift.moved.join('; ')}`,
    );
  for (const [name, result] of r.measured.map((entry) => [entry.path, entry.figures])) {
    const shifts = result.shifts.map((shift) => `${shift.score.toFixed(3)} ${shift.node}`);
    console.log(`  Lighthouse's layout shifts on ${name}: ${shifts.join(' | ') || 'none'}`);
  }
  // Strips the scheme, host and port so that only the path of each script is printed. An entry
  // that is not a web address stays as it is.
  const bootup = r.lhHome.bootup.map(
    (item) =>
      `${item.url.replace(/^https?:\/\/[^/]+/, '')} ${ms(item.total)} (scripting ${ms(item.scripting)}, parse ${ms(item.parseCompile)})`,
  );
  console.log(`  Lighthouse's script start-up time on home (slowed CPU): ${bootup.join(' | ')}`);
  for (const { path: pagePath, figures } of r.measured)
    console.log(`  Lighthouse's LCP element on ${pagePath}: ${figures.lcpElement ?? '—'}`);
  console.log(`  index.html loads: ${r.appChunks.scriptTags.join(' ')}`);
  console.log(
    `  served: index.html ${r.serving.page.encoding}, cache-control "${r.serving.page.caching}"; ` +
      `first chunk ${r.serving.script.encoding}, cache-control "${r.serving.script.caching}"`,
  );
  // Covers the unthrottled timed loads of both pages, where loadOnce noted each request to another
  // origin. CHROMIUM_FLAGS lets no outside name resolve, so these requests were attempted but got
  // no answer.
  const outside = [...r.appLoads.outside, ...r.bareLoads.outside];
  if (outside.length) console.log(`  requests off this machine (refused): ${outside.join(', ')}`);

  console.log(
    '\nThe first chunk by package (minified bytes from the source map; gzip of each alone):',
  );
  for (const chunk of r.composition) {
    console.log(`  ${chunk.file}: ${kb(chunk.total)}`);
    // Only the first 18 packages get a line of their own. The share is taken from the whole chunk,
    // so the printed shares do not add up to 100 when there are more: 50 kB of a 200 kB chunk is
    // 25.0%.
    for (const entry of chunk.rows.slice(0, 18))
      console.log(
        `    ${entry.name.padEnd(44)} ${kb(entry.bytes).padStart(9)}  ${((100 * entry.bytes) / chunk.total).toFixed(1).padStart(5)}%  gzip ${kb(entry.gzip)}`,
      );
    // The remaining packages are summed into one line. With 30 rows, 18 are listed and the last
    // line reads "12 more".
    const rest = chunk.rows.slice(18);
    if (rest.length)
      console.log(
        `    ${`${rest.length} more`.padEnd(44)} ${kb(rest.reduce((sum, entry) => sum + entry.bytes, 0)).padStart(9)}`,
      );
  }
  // The recursive listing gives paths relative to the build folder, so each is joined to it again
  // to read the size, while only the file's own name is printed. The pattern takes both woff and
  // woff2.
  const fonts = readdirSync(r.appWeb, { recursive: true })
    .filter((name) => /\.(ttf|otf|woff2?)$/.test(name))
    .map((name) => `${path.basename(name)} ${kb(statSync(path.join(r.appWeb, name)).size)}`);
  console.log(`  fonts in the build: ${fonts.join(', ') || 'none'}`);
  // lighthouseOf has already removed repeats within a page, but the same warning can come up on
  // several pages, so the joined list is reduced once more.
  const warnings = [r.lhBare, ...r.measured.map((entry) => entry.figures)].flatMap(
    (figures) => figures.warnings,
  );
  if (warnings.length) console.log(`\nLighthouse warned: ${[...new Set(warnings)].join(' | ')}`);
  console.log(`\n(Builds took ${r.buildSeconds.toFixed(0)} s.)`);
}

/**
 * Prints a Markdown table whose columns are as wide as their longest cell or title. A row with
 * fewer cells than the header would throw here, when the length of the absent cell is read.
 */
function printTable(header, rows) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((cells) => cells[column].length)),
  );
  const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log('\n' + line(header));
  // Two dashes more than the width cover the spaces that `line` puts on both sides of a cell. A
  // column 17 wide gets 19 dashes, and the bars stay aligned.
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const cells of rows) console.log(line(cells));
}

/**
 * The failure is only noted in the catch block. Calling process.exit there would end the process
 * before the finally block could stop the servers and remove the folder.
 */
let failed = false;
try {
  await main();
} catch (error) {
  failed = true;
  console.error('\nThe benchmark failed:', error);
} finally {
  await cleanUp();
}
// Reached only after the clean-up has finished. The explicit exit sets the code for the caller and
// also ends the process if some handle is still open.
process.exit(failed ? 1 : 0);
