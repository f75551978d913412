/*
 * Prints the largest-contentful-paint entries of each path given as an argument, loading it three
 * times from port 8180 on this machine. Each load has a fresh context, so nothing cached by one
 * speeds up the next.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (const url of process.argv.slice(2)) {
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });
    const page = await context.newPage();
    // Runs before the page's own scripts, so the list exists when the first paint is reported.
    await page.addInitScript(() => {
      window.__lcp = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push([Math.round(e.startTime), e.size, e.element ? (e.element.tagName + '.' + (e.element.className || '').toString().slice(0, 20) + ' ' + (e.element.getAttribute('alt') || e.element.textContent || '').slice(0, 25)) : '(gone)', (e.url || '').slice(-25)]); }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto('http://127.0.0.1:8180' + url);
    await page.waitForTimeout(2500);
    console.log(url, JSON.stringify(await page.evaluate(() => window.__lcp)));
    await context.close();
  }
}
await browser.close();
