import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, demoPassword, flow } from '../support/browser';
import { signIn } from '../support/clubApi';

after(closeBrowser);

const WIDTHS = [412, 1280];

/** Where the page's title sits against the header row it belongs to, in CSS pixels. */
async function titleOffset(page: Page, title: string) {
  const heading = page.getByRole('heading', { level: 1, name: title, exact: true });
  await heading.waitFor();
  return heading.evaluate((element) => {
    let row = element.parentElement;
    // The header row is the title's nearest ancestor that also holds the back arrow.
    while (row && !row.querySelector('[aria-label="Go back"]')) row = row.parentElement;
    if (!row) throw new Error('the title has no header row');
    const text = element.getBoundingClientRect();
    const box = row.getBoundingClientRect();
    return {
      offset: text.left + text.width / 2 - (box.left + box.width / 2),
      width: text.width,
      rowWidth: box.width,
    };
  });
}

describe('a page title in its header row', () => {
  // A page with nothing at the right of its title, and one with a wide "Save" control there.
  const pages = [
    { path: '/articles', title: 'Articles', signedIn: false },
    { path: '/rides/new', title: 'Create Group Ride', signedIn: true },
  ];

  for (const { path, title, signedIn } of pages) {
    it(`"${title}" sits in the middle of the row at ${WIDTHS.join(' and ')} px`, async (t) => {
      const token = signedIn ? await signIn('rider@gravelwolf.test', demoPassword) : '';
      await flow(t, async (page) => {
        if (token) {
          await page.evaluate((value) => localStorage.setItem('authToken', value), token);
        }
        await page.goto(path);
        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: 900 });
          // Waits out the layout pass after the resize.
          await page.waitForFunction((expected) => window.innerWidth === expected, width);
          const { offset, width: textWidth } = await titleOffset(page, title);
          assert.ok(textWidth > 0, `"${title}" is drawn at ${width} px`);
          assert.ok(
            Math.abs(offset) <= 2,
            `"${title}" is ${offset.toFixed(1)} px off the row's centre at ${width} px`,
          );
        }
      });
    });
  }
});
