/*
 * Walks through the articles and the partners in a browser, from the home screen to a list or a
 * single page, and checks what is drawn and which outside addresses would open. recordOpenedLinks
 * swaps window.open for a recorder, so clicks on outward links can be compared as a list without
 * leaving the app. It reloads the page, so routes and console listeners that should cover that
 * load are set up before it is called. One test feeds the app an article with active markup to see
 * that none of it runs.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, closeBrowser, flow, keepScreenshot, outsideRequests } from '../support/browser';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Replaces the browser's window.open, which the app's URL opener calls, by a
 * recorder: the addresses are kept and no page leaves the test. Reloads the
 * page so the recorder is in place from the start.
 */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  // The array is made anew on each full page load but outlives navigation inside the app. Tests
  // that compare the recorded links therefore move about by clicking and not by goto.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Browsers also return null when they block a new window, so the caller gets a value it can
      // meet in real use.
      return null;
    };
  });
  await page.reload();
  // Each call reads the list afresh, so the returned function has to be called after the clicks it
  // should report on.
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

/** The demo club's articles as the server lists them. */
async function serverArticles(): Promise<{ title: string }[]> {
  const reply = await fetch(`${baseUrl}/api/v1/public/articles`);
  return ((await reply.json()) as { data: { title: string }[] }).data;
}

describe('club articles in the browser', () => {
  it('lists every article from "See All Articles"; one without a body says so', async (t) => {
    await flow(t, async (page) => {
      const titles = (await serverArticles()).map((article) => article.title);
      // States what the last step needs from the demo data, so a changed data set fails here and
      // not at a missing button.
      assert.ok(titles.includes('Club Photo Gallery Coming Soon'));
      await button(page, 'See All Articles').click();
      await page.waitForURL(/\/articles$/);
      await page.getByText('Latest Articles', { exact: true }).waitFor();
      // The titles come from the server, so the check follows the data: an article the list leaves
      // out times out under its own name.
      for (const title of titles) await button(page, title).waitFor();
      await keepScreenshot(page, 'article-list-412');

      await button(page, 'Club Photo Gallery Coming Soon').click();
      await page
        .getByText('Article content is not available. Please check back later.', { exact: true })
        .waitFor();
    });
  });

  it('opens an article from the home screen and draws its headings, list and links', async (t) => {
    await flow(t, async (page) => {
      const warnings: string[] = [];
      // Attached before the reload inside recordOpenedLinks, so messages from that load are
      // collected too.
      page.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error')
          warnings.push(message.text());
      });
      const opened = await recordOpenedLinks(page);
      await button(page, 'Charity Ride for Cianjur Schools: Sign-ups Open').click();
      await page.waitForURL(/\/articles\/charity-ride-announcement$/);

      const body = page.getByTestId('article-body').filter({ visible: true });
      // The body's outline sits under the article's own title (level 2): its h2 reads as
      // level 3, its h3 as level 4.
      await body.getByRole('heading', { name: 'Riding for a good cause', level: 3 }).waitFor();
      await body.getByRole('heading', { name: 'How to help', level: 4 }).waitFor();
      // count() does not wait; the headings awaited above show that the body has been drawn.
      assert.equal(await body.getByRole('listitem').count(), 3);
      assert.match(
        (await body.getByRole('listitem').first().textContent()) ?? '',
        /^Drop donations at the clubhouse before Friday evening\.$/,
      );
      // The pattern fits any date, since all English weekday names end in "day", as in "Published
      // on Monday, January 5, 2026".
      await page.getByText(/^Published on \w+day, \w+ \d{1,2}, \d{4}$/).waitFor();

      // The body lays out at the screen width less the page's margins.
      assert.equal((await body.boundingBox())?.width, 412 - 40);
      await keepScreenshot(page, 'article-412');
      await page.setViewportSize({ width: 1280, height: 900 });
      // On a wide window, the centred column less its margins.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="article-body"]')?.clientWidth === 600,
      );
      await keepScreenshot(page, 'article-1280');

      const link = body.getByRole('link', { name: 'Red Cross guidance on group travel' });
      // The attribute holds the address as the article wrote it, without the final slash that the
      // opened address has below.
      assert.equal(await link.getAttribute('href'), 'https://www.pmi.or.id');
      await link.click();
      assert.deepEqual(await opened(), ['https://www.pmi.or.id/']);
      // The app opened it outside; the page itself stayed on the article.
      assert.match(page.url(), /\/articles\/charity-ride-announcement$/);
      // Drawing the body says nothing in the browser's console.
      assert.deepEqual(warnings, []);
    });
  });

  it('runs nothing of an article that carries scripts and event handlers', async (t) => {
    await flow(t, async (page) => {
      // Spread into both the list entry and the article reply below, so the two agree on the slug
      // that links them.
      const hostile = {
        slug: 'hostile-markup',
        title: 'A Hostile Article',
        cover: '',
        published_at: '2026-01-05',
      };
      // This pattern has to match to the end of the address, so it covers the list but not a
      // single article.
      await page.route('**/api/v1/public/articles', async (route) => {
        const reply = await route.fetch();
        const envelope = (await reply.json()) as { data: unknown[] };
        // Keeps the real envelope and puts the extra article first, ahead of the club's own.
        await route.fulfill({
          response: reply,
          json: { ...envelope, data: [hostile, ...envelope.data] },
        });
      });
      // The server has no such article, so the whole reply is made here. Each piece of markup
      // would write its own word into articleRan, so a failure tells which one ran.
      await page.route('**/api/v1/public/articles/hostile-markup', (route) =>
        route.fulfill({
          json: {
            code: 200,
            message: 'OK',
            data: {
              ...hostile,
              content: `<h2 onmouseover="window.articleRan = 'hover'">Harmless heading</h2>
<script>window.articleRan = 'script'</script>
<img src="https://pictures.invalid/none.png" onerror="window.articleRan = 'onerror'">
<img src="x" onerror="window.articleRan = 'relative onerror'">
<iframe srcdoc="<script>parent.articleRan = 'frame'</script>"></iframe>
<p onclick="window.articleRan = 'click'">Press this paragraph</p>
<a href="javascript:window.articleRan = 'link'">A tempting link</a>`,
            },
          },
        }),
      );
      // Called after both routes because its reload is what makes the app read the altered list.
      const opened = await recordOpenedLinks(page);
      await button(page, 'A Hostile Article').click();

      const body = page.getByTestId('article-body').filter({ visible: true });
      // Hovering and the two clicks set off what the markup listens for; without them a kept
      // handler could go unnoticed.
      await body.getByRole('heading', { name: 'Harmless heading' }).hover();
      await body.getByText('Press this paragraph').click();
      await body.getByText('A tempting link').click();
      // Give a failing picture time to call its handler, had it kept one.
      await page.waitForTimeout(500);

      assert.equal(
        await page.evaluate(() => (window as { articleRan?: string }).articleRan),
        undefined,
      );
      // Also finds markup that was kept but did not fire, which the check of articleRan alone
      // would miss.
      assert.equal(
        await body.locator('script, iframe, [onerror], [onclick], [onmouseover]').count(),
        0,
      );
      // The javascript: address must not be drawn as a link at all; its words remain as text,
      // which is why the click above finds them.
      assert.equal(await body.getByRole('link').count(), 0);
      assert.deepEqual(await opened(), []);
      // Shows that the absolute picture was really requested. Without that request its onerror
      // could not have fired in any case, and the check above would prove little.
      assert.ok(outsideRequests.includes('https://pictures.invalid/none.png'));
    });
  });
});

describe('sponsors and partners in the browser', () => {
  it('opens a partner from its list; its four links would open the right addresses', async (t) => {
    await flow(t, async (page) => {
      // Set up once on the home screen; the steps that follow stay inside the app, so the record
      // survives until it is compared.
      const opened = await recordOpenedLinks(page);
      await button(page, 'See All Partners').click();
      await page.waitForURL(/\/partners$/);
      await page.getByText('Our Sponsors & Partners', { exact: true }).waitFor();
      // Tied to the demo data: the label changes with the number of partners.
      await page.getByLabel('8 Partners', { exact: true }).waitFor();
      await keepScreenshot(page, 'partner-list-412');

      await button(page, 'RideGear Indonesia').click();
      await page.getByText('Partner Details', { exact: true }).filter({ visible: true }).waitFor();
      for (const section of [
        'About',
        'Contact Information',
        'Online Presence',
        'Member Benefits',
      ]) {
        await page.getByRole('heading', { name: section, exact: true }).waitFor();
      }
      await keepScreenshot(page, 'partner-detail-412');

      // Each button's name is its label and value. The clicks follow this order, and the addresses
      // below are compared in the same order.
      for (const row of [
        'Location: Grand Indonesia, East Mall Lt. 3, Jakarta Pusat',
        'Contact: www.ridegear.id/partners',
        'Instagram: @ridegear.id',
        'Website: ridegear.id',
      ]) {
        await button(page, row).click();
      }
      assert.deepEqual(await opened(), [
        'https://www.google.com/maps/search/?q=Grand%20Indonesia%2C%20East%20Mall%20Lt.%203%2C%20Jakarta%20Pusat',
        'https://www.ridegear.id/partners',
        'https://www.instagram.com/ridegear.id',
        // The browser's opener writes the address in its full form, with the path "/".
        'https://ridegear.id/',
      ]);
      // The partner page is still the one shown, so the links opened outside and did not replace
      // it.
      assert.match(page.url(), /\/partners\/\d+$/);
      await page.setViewportSize({ width: 1280, height: 900 });
      await keepScreenshot(page, 'partner-detail-1280');
    });
  });
});
