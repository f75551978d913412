// Time from navigation to the filled home screen, in Chromium without throttling.
// An observer added before the page's own scripts notes the moment the awaited
// content enters the page; Playwright then confirms it by role and text.
import { chromium } from 'playwright-core';

import { onCleanup } from './webCleanup.mjs';

export const PHONE_VIEWPORT = { width: 412, height: 915 };

export async function launchBrowser(executablePath, args) {
  // The benchmark's own clean-up handles Ctrl-C: Playwright must not exit the process first.
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  onCleanup(() => browser.close());
  return browser;
}

/** Runs in the page before its scripts: records when the awaited content is there. */
function installFilledProbe(awaited) {
  const buttonLabels = () =>
    new Set(
      [...document.querySelectorAll('[aria-label]')]
        .filter((node) => node.getAttribute('role') === 'button' || node.tagName === 'BUTTON')
        .map((node) => node.getAttribute('aria-label')),
    );
  const isFilled = () => {
    if (awaited.text !== undefined)
      return (document.getElementById('root')?.textContent ?? '').includes(awaited.text);
    const labels = buttonLabels();
    return awaited.buttons.every((label) => labels.has(label));
  };
  const probe = {
    filledAt: null,
    appRenderedAt: null,
    longTasks: [],
    layoutShift: 0,
    biggestShift: null,
  };
  // The page's splash sits in the root element (and stays over the page a moment after the
  // app's start gives the app a root of its own) until the app's first render.
  const noteAppRender = () => {
    if (probe.appRenderedAt !== null) return;
    const root = document.getElementById('root');
    if (root && !root.querySelector('.launch-splash') && root.childElementCount > 0)
      probe.appRenderedAt = performance.now();
  };
  const describe = (node) => {
    if (!(node instanceof Element)) return node?.nodeName ?? '(gone)';
    const name = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 30) ?? '';
    const role = node.getAttribute('role');
    return `${node.tagName.toLowerCase()}${role ? `[${role}]` : ''} "${name}"`;
  };
  window.__filledProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      probe.layoutShift += entry.value;
      if (entry.value > (probe.biggestShift?.value ?? 0))
        probe.biggestShift = {
          value: entry.value,
          at: entry.startTime,
          moved: entry.sources.map(
            (source) =>
              `${describe(source.node)} ${Math.round(source.previousRect.y)}→${Math.round(source.currentRect.y)}px`,
          ),
        };
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const observer = new MutationObserver(() => {
    noteAppRender();
    if (probe.filledAt === null && isFilled()) {
      probe.filledAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

/** Page timings of one load, from navigation start (ms). */
function readTimings() {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const resources = performance.getEntriesByType('resource');
  const firstOf = (test) => resources.find((entry) => test(entry.name));
  const script = firstOf((name) => /\/_expo\/static\/js\/web\/.+\.js$/.test(name));
  const font = firstOf((name) => /\.ttf(\?|$)/i.test(name));
  const api = resources.filter((entry) => entry.name.includes('/api/v1/'));
  const navigation = performance.getEntriesByType('navigation')[0];
  const probe = window.__filledProbe;
  // Before the app's own first paint: the splash's paint is not the app's.
  const appPaint = probe.appRenderedAt ?? paint?.startTime ?? null;
  const beforePaint = probe.longTasks.filter((task) => appPaint !== null && task.start < appPaint);
  return {
    longTasksBeforePaint: beforePaint.reduce((sum, task) => sum + task.duration, 0),
    longestTaskBeforePaint: Math.max(0, ...beforePaint.map((task) => task.duration)),
    appRendered: probe.appRenderedAt,
    layoutShift: probe.layoutShift,
    biggestShift: probe.biggestShift,
    filled: probe.filledAt,
    firstPaint: paint?.startTime ?? null,
    scriptLoaded: script?.responseEnd ?? null,
    domContentLoaded: navigation?.domContentLoadedEventEnd ?? null,
    fontRequested: font?.startTime ?? null,
    fontLoaded: font?.responseEnd ?? null,
    firstApiRequest: api.length > 0 ? Math.min(...api.map((entry) => entry.startTime)) : null,
    lastApiReply: api.length > 0 ? Math.max(...api.map((entry) => entry.responseEnd)) : null,
  };
}

/**
 * One cold load in a fresh context (empty cache and storage). `awaited` is
 * { buttons: [labels] } for cards, or { text } for the bare page. `holdBack`
 * optionally delays matching requests: { pattern: RegExp, ms }.
 */
export async function loadOnce(browser, url, awaited, holdBack) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    const outside = [];
    const origin = new URL(url).origin;
    context.on('request', (request) => {
      if (!request.url().startsWith(origin) && !/^(data|blob):/.test(request.url()))
        outside.push(request.url());
    });
    if (holdBack) {
      await context.route(holdBack.pattern, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, holdBack.ms));
        await route.continue();
      });
    }
    await context.addInitScript(installFilledProbe, awaited);
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.goto(url, { waitUntil: 'commit' });
    if (awaited.text !== undefined) {
      await page.getByText(awaited.text, { exact: true }).waitFor();
    } else {
      for (const label of awaited.buttons)
        await page.getByRole('button', { name: label, exact: true }).first().waitFor();
    }
    await page.waitForFunction(() => window.__filledProbe?.filledAt !== null);
    return { ...(await page.evaluate(readTimings)), outside };
  } finally {
    await context.close();
  }
}

export function median(values) {
  const present = values.filter((value) => typeof value === 'number');
  if (present.length === 0) return null;
  const sorted = [...present].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Medians of every timing over several loads. */
export function summarize(runs) {
  const keys = Object.keys(runs[0]).filter((key) => key !== 'outside' && key !== 'biggestShift');
  const summary = Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))]));
  const filled = runs.map((run) => run.filled);
  summary.filledMin = Math.min(...filled);
  summary.filledMax = Math.max(...filled);
  summary.outside = [...new Set(runs.flatMap((run) => run.outside))];
  summary.biggestShift = runs.map((run) => run.biggestShift).find(Boolean) ?? null;
  return summary;
}

/** Loads the pages in turns (bare, app, bare, app...) after one unmeasured warm-up each. */
export async function timeLoads(browser, pages, runs) {
  for (const { url, awaited } of pages) await loadOnce(browser, url, awaited);
  const results = pages.map(() => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, { url, awaited }] of pages.entries())
      results[index].push(await loadOnce(browser, url, awaited));
  }
  return results.map(summarize);
}
