// axe's findings on one page of the web app: rule id and how many nodes break it.
import { AxeBuilder } from '@axe-core/playwright';

import { PHONE_VIEWPORT } from './webLoadTimes.mjs';

/**
 * Opens `path` in a fresh phone-sized context, lets `ready(page)` wait for the
 * page's content (and walk to it when the address alone does not show it),
 * then runs axe on what is on screen.
 */
export async function axeFindings(browser, baseUrl, path, ready) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.goto(baseUrl + path);
    const shown = await ready(page);
    await page.waitForLoadState('networkidle');
    const result = await new AxeBuilder({ page }).analyze();
    return {
      shown,
      violations: result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        nodes: violation.nodes.length,
      })),
    };
  } finally {
    await context.close();
  }
}
