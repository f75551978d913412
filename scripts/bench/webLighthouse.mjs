// Lighthouse 12 with its default mobile settings (simulated slow 4G and a 4x
// slower CPU), on Chromium started by chrome-launcher with a debugging port.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { onCleanup } from './webCleanup.mjs';

export async function launchLighthouseChrome(chromePath, flags) {
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...flags],
    handleSIGINT: false,
    logLevel: 'silent',
  });
  onCleanup(() => chrome.kill());
  return chrome;
}

const seconds = (audit) => (audit?.numericValue ?? NaN) / 1000;

/**
 * Lighthouse's mobile throttling applied for real by the browser (its "devtools" method)
 * instead of simulated from an unthrottled load: the page's own long tasks then count
 * as they would on the phone.
 */
export const REAL_THROTTLING = { throttlingMethod: 'devtools' };

/**
 * One Lighthouse run: scores, the load figures, and the accessibility audits that fail.
 * `settings` are Lighthouse's own (REAL_THROTTLING, say); its mobile defaults otherwise.
 */
export async function lighthouseOnce(chrome, url, settings = {}) {
  const runner = await lighthouse(url, {
    port: chrome.port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance', 'accessibility'],
    ...settings,
  });
  const { lhr } = runner;
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  const audits = lhr.audits;
  const failing = lhr.categories.accessibility.auditRefs
    .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  const lcpElement =
    audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
  // What moved, and which scripts kept the main thread busy (ms on Lighthouse's slowed CPU).
  const shifts = (audits['layout-shifts']?.details?.items ?? []).slice(0, 4).map((item) => ({
    score: item.score,
    node: item.node?.snippet ?? item.node?.nodeLabel ?? '(unnamed)',
  }));
  const bootup = (audits['bootup-time']?.details?.items ?? []).slice(0, 3).map((item) => ({
    url: item.url,
    total: item.total,
    scripting: item.scripting,
    parseCompile: item.scriptParseCompile,
  }));
  // The main thread's long tasks, as Lighthouse saw them (ms from the start, how long).
  const longTasks = (audits['long-tasks']?.details?.items ?? []).map((item) => ({
    url: item.url,
    start: item.startTime,
    duration: item.duration,
  }));
  return {
    shifts,
    bootup,
    longTasks,
    performance: Math.round(lhr.categories.performance.score * 100),
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    fcp: seconds(audits['first-contentful-paint']),
    lcp: seconds(audits['largest-contentful-paint']),
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
    speedIndex: seconds(audits['speed-index']),
    failingAccessibility: failing,
    lcpElement,
    finalUrl: lhr.finalDisplayedUrl,
    warnings: lhr.runWarnings,
  };
}
