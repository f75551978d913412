// A shared link tapped on a phone on a slow network, in a real browser: Chromium's own
// network and CPU throttling (the figures of Lighthouse's mobile preset) rather than
// Lighthouse's simulation, which replays a load made at full speed on this machine,
// where the app's code always arrives before any record. Measures when the page's
// leading picture is first on screen and when the page itself is drawn.
import { median, PHONE_VIEWPORT } from './webLoadTimes.mjs';

/** Lighthouse's mobile preset: a slow 4G link and a CPU four times slower. */
export const SLOW_PHONE = {
  latencyMs: 150,
  downloadKbps: 1638.4,
  uploadKbps: 675,
  cpuSlowdown: 4,
};

/**
 * Runs in the page before its scripts: notes every largest-paint candidate and its
 * picture, when the page's own text entered the app's root with no splash left over it,
 * and how long the page stood empty between the splash and the app's first drawing
 * (the splash gone, nothing of the app's in its root yet).
 */
function installPaintProbe(pageText) {
  const probe = { paints: [], drawnAt: null, splashSeen: false, emptyFrom: null, emptyMs: 0 };
  window.__paintProbe = probe;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    const root = document.getElementById('root');
    const splash = document.querySelector('.launch-splash');
    const appDrawn =
      root &&
      !root.querySelector('.launch-splash') &&
      (root.textContent.trim() !== '' || root.querySelector('img'));
    if (splash) probe.splashSeen = true;
    if (probe.splashSeen && !splash && !appDrawn && probe.emptyFrom === null) probe.emptyFrom = now;
    if ((splash || appDrawn) && probe.emptyFrom !== null) {
      probe.emptyMs += now - probe.emptyFrom;
      probe.emptyFrom = null;
    }
    if (root && !splash && root.textContent.includes(pageText)) {
      probe.drawnAt = now;
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.paints.push({ at: entry.startTime, url: entry.url, size: entry.size });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * One cold load of `url` in a fresh context on the slow phone: when `picture` (if any) was
 * first painted (ms from navigation start), when `pageText` was on screen, and the largest
 * paint.
 */
export async function slowLinkOnce(browser, url, { picture, pageText }) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    await context.addInitScript(installPaintProbe, pageText);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: (SLOW_PHONE.downloadKbps * 1024) / 8,
      uploadThroughput: (SLOW_PHONE.uploadKbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__paintProbe.drawnAt !== null);
    // The picture may come after the page that shows it.
    if (picture)
      await page
        .waitForFunction(
          (address) => window.__paintProbe.paints.some((entry) => entry.url === address),
          picture,
          { timeout: 20_000 },
        )
        .catch(() => undefined);
    const { paints, drawnAt: pageDrawn, emptyMs } = await page.evaluate(() => window.__paintProbe);
    const pictureAt = paints.find((entry) => entry.url === picture)?.at ?? null;
    return {
      pictureShown: pictureAt,
      pageDrawn,
      emptyMs,
      largestPaint: paints.at(-1)?.at ?? null,
    };
  } finally {
    await context.close();
  }
}

/** Medians over `runs` cold loads. */
export async function slowLinkLoads(browser, url, awaited, runs) {
  const loads = [];
  for (let run = 0; run < runs; run += 1) loads.push(await slowLinkOnce(browser, url, awaited));
  return {
    pictureShown: median(loads.map((load) => load.pictureShown)),
    pageDrawn: median(loads.map((load) => load.pageDrawn)),
    emptyMs: median(loads.map((load) => load.emptyMs)),
    emptyMsMax: Math.max(...loads.map((load) => load.emptyMs)),
    largestPaint: median(loads.map((load) => load.largestPaint)),
    runs: loads.length,
  };
}
