// npm run bench:members: how quick the member directory feels with a big club.
// Bundles the web app, serves it with a scripted club of 5,000 members, drives it
// in Chromium and prints p50/p95 of: a search keystroke to the updated list on
// screen, a sort tap to the re-sorted list, and the first open of the Members tab
// to the first cards (counted from the moment the member list's reply arrived);
// then the page's memory. It measures and prints; it checks nothing.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { makeMembers, startMemberClub } from './bench/memberClub.mjs';
import { ensureInstalled, root } from './ensureInstalled.mjs';
import { chromiumMissingMessage, findChromium } from './findChromium.mjs';
import { freePort } from './localServer.mjs';
import { exportWeb } from './webExport.mjs';

await ensureInstalled();

/**
 * The fallback applies only when the variable is unset: an empty value becomes 0 and a word
 * becomes NaN. Either one makes the matching loop below run no rounds, and its summary line then
 * shows NaN with n=0.
 */
const MEMBER_COUNT = Number(process.env.BENCH_MEMBERS ?? 5000);
const FIRST_OPENS = Number(process.env.BENCH_FIRST_OPENS ?? 9);
const SORT_TAPS = Number(process.env.BENCH_SORT_TAPS ?? 40);
const SEARCH_ROUNDS = Number(process.env.BENCH_SEARCH_ROUNDS ?? 3);
/**
 * Each word is typed one character at a time and then erased the same way. The six words hold 21
 * characters, so a round presses 42 keys, and three rounds press 126.
 */
const SEARCH_WORDS = ['ari', 'wan', 'sa', 'dewi', 'putri h', 'an'];
const SORT_LABELS = {
  name_asc: 'Name A-Z',
  name_desc: 'Name Z-A',
  id_asc: 'ID 1-9',
  id_desc: 'ID 9-1',
};
/**
 * One button steps through the orders, so this list has to follow the sequence in which the app's
 * sort button moves. Otherwise a tap would wait for an order that is not coming.
 */
const SORT_CYCLE = ['name_asc', 'name_desc', 'id_asc', 'id_desc'];

const chromiumPath = findChromium();
// Checked before the temporary folder, the server and the browser exist, so leaving with
// process.exit here has nothing to tidy up.
if (!chromiumPath) {
  console.error(chromiumMissingMessage('The benchmark needs it.'));
  process.exit(1);
}

const workDir = mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-bench-'));
const webDir = path.join(workDir, 'web');
/**
 * The port is picked before bundling because the address goes into both the build settings and the
 * members' picture addresses. The server must later listen on this same port.
 */
const port = await freePort();
const address = `http://127.0.0.1:${port}`;
const members = makeMembers(MEMBER_COUNT, `${address}/bench/picture.png`);

// What the directory should show, worked out here the way the app orders and filters.
const collator = new Intl.Collator();
/**
 * A member without a name is shown under the placeholder but is sorted and searched as an empty
 * string by lowerName, so typing "no" does not find the placeholder.
 */
const cardName = (member) =>
  typeof member.display_name === 'string' && member.display_name !== ''
    ? member.display_name
    : 'No Name Set';
const lowerName = (member) =>
  typeof member.display_name === 'string' ? member.display_name.toLowerCase() : '';
/**
 * Sorts a copy, so `members` keeps its order. The sort is stable and name_desc swaps the operands
 * instead of reversing the result, so equal names stay in their original order in both directions.
 * A search of spaces alone counts as empty, but otherwise the text is not trimmed: "putri "
 * matches only names with that space in them.
 */
function expectedList(search, key) {
  const order = {
    name_asc: (a, b) => collator.compare(lowerName(a), lowerName(b)),
    name_desc: (a, b) => collator.compare(lowerName(b), lowerName(a)),
    id_asc: (a, b) => a.id - b.id,
    id_desc: (a, b) => b.id - a.id,
  }[key];
  const sorted = [...members].sort(order);
  if (search.trim() === '') return sorted;
  return sorted.filter((member) => lowerName(member).includes(search.toLowerCase()));
}
/**
 * Gives the page script the list's length, the sort label and the first card's name. An empty
 * result leaves `first` undefined.
 */
function expectedState(search, key) {
  const list = expectedList(search, key);
  return {
    showing: list.length,
    sort: SORT_LABELS[key],
    first: list.length ? cardName(list[0]) : undefined,
  };
}

/**
 * Nearest-rank percentile, so the result is a value that was really measured. With 9 values, p50
 * takes index ceil(4.5) - 1 = 4, the fifth smallest, and p95 takes index ceil(8.55) - 1 = 8, the
 * largest. No values give NaN.
 */
function percentile(values, share) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}
function summary(name, values, target) {
  const ms = (value) => `${value.toFixed(1)} ms`;
  return `${name.padEnd(44)} p50 ${ms(percentile(values, 0.5)).padStart(9)}   p95 ${ms(percentile(values, 0.95)).padStart(9)}   (n=${values.length}, target ${target})`;
}

console.log(`Bundling the web app for ${address}...`);
exportWeb(webDir, { EXPO_PUBLIC_API_BASE_URL: address });
const server = await startMemberClub({ port, webDir, members });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--enable-precise-memory-info',
  ],
});
const pageScript = readFileSync(path.join(root, 'scripts', 'bench', 'pagePerf.js'), 'utf8');

/** A signed-in rider's fresh page on the dashboard. */
async function openSignedIn(width) {
  const context = await browser.newContext({ viewport: { width, height: 915 }, baseURL: address });
  // Set by an init script so that the token is in storage before the app's own code looks for it.
  // The sign-in form is then never filled in by the benchmark.
  await context.addInitScript(() => localStorage.setItem('authToken', 'bench-token'));
  await context.addInitScript(pageScript);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await page.goto('/');
  await page.getByText('Welcome Back,', { exact: false }).first().waitFor();
  return { context, page };
}

/** Runs the rider's action and gives the time from their input to `expected` on screen. */
async function timed(page, action, expected) {
  // The watch must be set before the action, or a fast update could be over before anything looked
  // for it. Both times come from the page, so Playwright's round trips are not part of the
  // difference. The result is undefined when the page reports that the expected state was there
  // already.
  await page.evaluate((state) => window.__memberBench.watch(state), expected);
  await action();
  const result = await page.evaluate(() => window.__memberBench.shown());
  if (result.already) return undefined;
  return result.shownAt - result.inputAt;
}

/**
 * Both figures end at the same moment and differ in their start. With the tap at 1000, the reply's
 * end at 1200 and the first card at 1350, fromReply is 150 and fromTap is 350.
 */
async function openMembersTab(page) {
  await page.evaluate(() => window.__memberBench.watch({ anyCard: true }));
  await page.getByRole('tab', { name: /Members/ }).click();
  const { shownAt, inputAt } = await page.evaluate(() => window.__memberBench.shown());
  const replyEnd = await page.evaluate(() => window.__memberBench.membersReplyEnd());
  return { fromReply: shownAt - replyEnd, fromTap: shownAt - inputAt };
}

const results = { firstFromReply: [], firstFromTap: [], keystroke: [], sort: [] };
let memory;
try {
  // A page can open the tab for the first time only once, so each sample gets a fresh context.
  for (let run = 0; run < FIRST_OPENS; run += 1) {
    const { context, page } = await openSignedIn(412);
    const { fromReply, fromTap } = await openMembersTab(page);
    results.firstFromReply.push(fromReply);
    results.firstFromTap.push(fromTap);
    await context.close();
  }

  // One further page serves the keystrokes, the sort taps and the memory figures. Its own first
  // open is not recorded.
  const { context, page } = await openSignedIn(412);
  await openMembersTab(page);
  const search = page.getByLabel('Search members', { exact: true });
  await search.click();
  let typed = '';
  let previous = expectedState('', 'name_asc');
  // Takes the key and the text the field will hold after it. `previous` has to follow every key,
  // timed or not, since the next comparison starts from it.
  const press = async (key, nextText) => {
    const next = expectedState(nextText, 'name_asc');
    typed = nextText;
    // A keystroke that changes nothing on screen cannot be timed; it is pressed all the same.
    const changes = next.showing !== previous.showing || next.first !== previous.first;
    const time = await timed(
      page,
      () => page.keyboard.press(key),
      changes ? next : { showing: next.showing },
    );
    if (changes && time !== undefined) results.keystroke.push(time);
    previous = next;
  };
  for (const word of Array.from({ length: SEARCH_ROUNDS }, () => SEARCH_WORDS).flat()) {
    for (const character of word)
      await press(character === ' ' ? 'Space' : character, typed + character);
    // Erasing is timed like typing. It also leaves the field empty, which the sort loop relies on
    // when it expects the full list.
    while (typed.length > 0) await press('Backspace', typed.slice(0, -1));
  }

  let key = 'name_asc';
  for (let tap = 0; tap < SORT_TAPS; tap += 1) {
    // The list starts as name_asc, so the first tap expects name_desc. After id_desc the index
    // wraps, (3 + 1) % 4 = 0, so 40 taps make ten full turns.
    key = SORT_CYCLE[(SORT_CYCLE.indexOf(key) + 1) % SORT_CYCLE.length];
    const time = await timed(
      page,
      () => page.getByRole('button', { name: /^Sort: / }).click(),
      expectedState('', key),
    );
    if (time !== undefined) results.sort.push(time);
  }

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async (name) =>
    (await cdp.send('Performance.getMetrics')).metrics.find((entry) => entry.name === name)
      ?.value ?? NaN;
  // Both readings come before the forced collection, which would lower the used figure. The third
  // reading shows what stays in use afterwards.
  const used = await metric('JSHeapUsedSize');
  const total = await metric('JSHeapTotalSize');
  await cdp.send('HeapProfiler.collectGarbage');
  const afterCollection = await metric('JSHeapUsedSize');
  memory = { used, total, afterCollection };
  await context.close();
} finally {
  // The browser closes before the server it talks to, and the folder goes last because the server
  // serves the build from it. An error in the block still passes through here and then ends the
  // script without the report.
  await browser.close();
  server.close();
  rmSync(workDir, { recursive: true, force: true });
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
console.log(`\nMember directory with ${MEMBER_COUNT} members, Chromium at 412 px:`);
console.log(
  summary('search keystroke -> updated list on screen', results.keystroke, '<= 50 ms p95'),
);
console.log(summary('sort tap -> re-sorted list on screen', results.sort, '<= 100 ms p95'));
console.log(summary('first open: list reply -> first cards', results.firstFromReply, '<= 300 ms'));
console.log(summary('first open: tab tap -> first cards', results.firstFromTap, 'for reference'));
console.log(
  `page memory (JS heap) used ${mb(memory.used)}, allocated ${mb(memory.total)}, ` +
    `used after a collection ${mb(memory.afterCollection)} (target < 150 MB)`,
);
