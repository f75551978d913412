import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, closeBrowser, flow } from '../support/browser';

after(closeBrowser);

interface ListedArticle {
  slug: string;
  title: string;
  published_at: string;
}

const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** The day an instant falls on in a zone, as the three screens write it. */
function daysOf(instant: string, timeZone: string) {
  const date = new Date(instant);
  const written = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { ...options, timeZone }).format(date);
  return {
    home: written({ year: 'numeric', month: 'numeric', day: 'numeric' }),
    list: written({ weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' }),
    page: written({ weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
  };
}

describe("an article's day", () => {
  // East of UTC an evening in UTC is already the next day; west of it, still the same one.
  for (const zone of ['Asia/Jakarta', 'America/Los_Angeles']) {
    it(`is the same day on the home, the list and the page in ${zone}`, async (t) => {
      const reply = await fetch(`${baseUrl}/api/v1/public/articles`);
      const articles = ((await reply.json()) as { data: ListedArticle[] }).data;
      // An article published at an hour, not on a bare day: that is where zones differ.
      const article = articles.find((entry) => entry.published_at.includes('T'));
      assert.ok(article, 'the demo club has an article published at an hour');
      const days = daysOf(article.published_at, zone);

      await flow(
        t,
        async (page) => {
          const card = page.getByRole('button', { name: article.title, exact: true });
          await card.getByText(days.home, { exact: true }).waitFor();

          await page.getByRole('button', { name: 'See All Articles', exact: true }).click();
          await page.waitForURL(/\/articles$/);
          const listCard = page
            .getByRole('button', { name: article.title, exact: true })
            .filter({ visible: true });
          await listCard.getByText(days.list, { exact: true }).waitFor();

          await listCard.click();
          await visible(page, `Published on ${days.page}`).waitFor();
        },
        '/',
        { timezoneId: zone },
      );
    });
  }
});
