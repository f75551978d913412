// The web build against a club server that sends texts of hundreds of thousands of
// characters and a ride twenty thousand riders answered: each page still draws what
// it read, and no task of the page's main thread runs a second or longer, as the
// browser's own long-task entries time it.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, flow } from '../support/browser';
import { answeredAcrossOrigins } from '../support/crossOrigin';

/** The longest the page may be held by one task. */
const ANSWERING_WITHIN_MS = 1000;

/**
 * Repeats the word often enough to cover the length, then cuts it exactly. letters(10) repeats the
 * seven characters of 'gravel ' twice and keeps 'gravel gra'.
 */
const letters = (length: number, word = 'gravel ') =>
  word.repeat(Math.ceil(length / word.length)).slice(0, length);

/**
 * Puts the title into three fields and the description into two, so one long text reaches several
 * places on the page at once.
 */
function ride(id: number, title: string, description: string) {
  return {
    id,
    title,
    description,
    image: '',
    date: '2030-05-04',
    time: '06:00',
    meeting_points: description,
    status: 'upcoming',
    is_official: true,
    pic: { id: 1, display_name: title, avatar_url: null, member_badge: title },
  };
}

const RIDERS = 20_000;
/**
 * Every third rider, starting with the first, answers 'maybe': 6,667 of them, against 13,333
 * 'going'. The page's count of 20,000 therefore covers both answers. User ids start at 10, clear
 * of the id 1 that ride() gives its pic.
 */
const attendees = {
  attendances: Array.from({ length: RIDERS }, (_, index) => ({
    id: index + 1,
    rsvp: index % 3 === 0 ? 'maybe' : 'going',
    user: { id: index + 10, display_name: `Rider ${index + 1}`, avatar_url: null },
  })),
  attendance_status: null,
};

/**
 * One page to open with oversized data. A path missing from replies gets the server's default
 * answer, so a case lists only what its page needs.
 */
interface Case {
  name: string;
  /** What the club server sends, by path after /api/v1. */
  replies: Record<string, unknown>;
  route: string;
  signedIn?: boolean;
  /** A text the page shows once it has drawn what it read. */
  shown: RegExp | string;
}

/**
 * Sizes add up across fields and records: each of the six rides carries about 2 million
 * characters, the list about 12 million. The article is split differently, into 2,000 paragraphs
 * of 995 characters, so it tests many elements as well as much text.
 */
const CASES: Case[] = [
  {
    name: 'a ride list whose texts are 400,000 characters',
    replies: {
      '/public/group-ride': [1, 2, 3, 4, 5, 6].map((id) =>
        ride(id, `Ride ${id} ${letters(400_000)}`, letters(400_000)),
      ),
    },
    route: '/rides',
    shown: /^Ride 1 gravel/,
  },
  {
    name: 'an event list whose texts are 2 million characters',
    replies: {
      '/public/events': [ride(4, `Night Run ${letters(2_000_000)}`, letters(2_000_000))],
    },
    route: '/events',
    shown: /^Night Run gravel/,
  },
  {
    name: "a ride's page with a 2-million-character description and 20,000 riders",
    replies: {
      '/public/group-ride': [ride(5, 'Dawn Patrol', letters(2_000_000))],
      '/private/event/5/attendances': attendees,
    },
    route: '/rides/5',
    signedIn: true,
    shown: `Riders (${RIDERS})`,
  },
  {
    name: 'an article whose body is 2 million characters',
    replies: {
      '/public/articles/long-read': {
        slug: 'long-read',
        title: letters(400_000),
        cover: '',
        published_at: '2027-01-02',
        content: `<p>${letters(995)}</p>`.repeat(2_000),
      },
    },
    route: '/articles/long-read',
    shown: /^Published on /,
  },
  {
    name: 'a partner list whose texts are 400,000 characters',
    replies: {
      '/public/partners': [1, 2, 3, 4, 5, 6].map((id) => ({
        id,
        name: `Partner ${id} ${letters(400_000)}`,
        logo: '',
        type: letters(400_000),
        description: letters(400_000),
        location: letters(400_000),
        benefit: letters(400_000),
      })),
    },
    route: '/partners',
    shown: /^Partner 1 gravel/,
  },
];

/**
 * What the server sends now. The tests share it, so each sets it before opening its page, and they
 * cannot run side by side.
 */
let replies: Record<string, unknown> = {};
const server = http.createServer((request, response) => {
  if (answeredAcrossOrigins(request, response)) return;
  request.resume();
  // Drops the query and the prefix, so '/api/v1/public/events?page=2' is looked up as
  // '/public/events'.
  const path = (request.url ?? '').split('?')[0].replace(/^\/api\/v1/, '');
  // Paths without a reply get an empty list, so the rest of the app loads quietly. The profile is
  // the exception: its null becomes a 404 below, even in the cases that store a token.
  const data = path in replies ? replies[path] : path === '/private/my-profile' ? null : [];
  if (data === null) {
    response.writeHead(404, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ code: 404, data: null, message: 'nothing here' }));
    return;
  }
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify({ code: 200, data, message: 'OK' }));
});
let clubUrl = '';

before(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  clubUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(async () => {
  // Open connections are cut first, since close() waits for them to end.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await closeBrowser();
});

/** The browser's long-task entries from the page's load on, kept where the test reads them. */
async function watchLongTasks(page: Page): Promise<void> {
  // The script runs in each document loaded afterwards, ahead of the page's own scripts, so it
  // must be added before the page to be measured is opened. The browser reports only tasks longer
  // than 50 ms, so an empty list means that none reached that.
  await page.addInitScript({
    content: `window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask', buffered: true });`,
  });
}

const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);

describe('long texts and long lists from the club server', () => {
  for (const { name, replies: sent, route, signedIn = false, shown } of CASES) {
    it(`${name}: drawn, the page never held a second`, async (t) => {
      replies = sent;
      await flow(t, async (page) => {
        // Collected from before the page under test opens, so errors while it draws count too.
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        await page.context().route(`${clubUrl}/**`, (reply) => reply.continue());
        // Stored from the page already open, because localStorage belongs to the app's origin. The
        // goto below then starts the app with these values in place.
        await page.evaluate(
          ({ url, token }) => {
            localStorage.setItem('baseUrl', url);
            if (token) localStorage.setItem('authToken', token);
          },
          { url: clubUrl, token: signedIn ? 'long-texts-token' : '' },
        );
        await watchLongTasks(page);
        await page.goto(route);
        // Drawn, though perhaps below the fold (a title of 500 characters fills a phone's screen).
        await page.getByText(shown).first().waitFor({ state: 'attached', timeout: 30_000 });
        // Whatever the drawing left for later has run by now.
        await page.waitForTimeout(500);
        // Waits for one more frame, which can come only when the main thread is free, so a task
        // still running is not missed.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        const tasks = await longTasks(page);
        // The zero covers a page without long tasks; Math.max of nothing would be -Infinity.
        const longest = Math.max(0, ...tasks);
        t.diagnostic(`long tasks (ms): ${tasks.join(', ') || 'none'}`);
        assert.ok(
          longest < ANSWERING_WITHIN_MS,
          `the page was held for ${longest} ms (long tasks: ${tasks.join(', ')})`,
        );
        // Comparing messages with an empty list makes a failure show what was thrown.
        assert.deepEqual(
          errors.map((error) => error.message),
          [],
        );
      });
    });
  }

  it('of 20,000 riders draws only the rows near the screen, and scrolls on through them', async (t) => {
    replies = {
      '/public/group-ride': [ride(5, 'Dawn Patrol', 'Up the hill at dawn.')],
      '/private/event/5/attendances': attendees,
    };
    await flow(t, async (page) => {
      await page.context().route(`${clubUrl}/**`, (reply) => reply.continue());
      await page.evaluate((url) => {
        localStorage.setItem('baseUrl', url);
        localStorage.setItem('authToken', 'long-texts-token');
      }, clubUrl);
      await page.goto('/rides/5');
      await page.getByText(`Riders (${RIDERS})`).waitFor({ timeout: 30_000 });
      // exact matters here: 'Rider 1' would otherwise match 'Rider 10' and many more.
      await page.getByRole('button', { name: 'Rider 1', exact: true }).waitFor();
      // Counts the rows in the document at the moment of the call, whether or not they are on the
      // screen.
      const rows = () => page.getByRole('button', { name: /^Rider \d+$/ }).count();
      assert.ok((await rows()) < 300, `${await rows()} rider rows are in the page`);
      // Further down the list, later riders are drawn and the ones passed let go.
      const later = page.getByRole('button', { name: 'Rider 1000', exact: true });
      // A jump reaches only the end of what is laid out so far, so it is repeated while more rows
      // are added, up to 100 times with 50 ms between. It stops as soon as Rider 1000 exists,
      // before the list can run past that row.
      for (let step = 0; step < 100 && (await later.count()) === 0; step += 1) {
        // The browser limits scrollTop to the furthest possible position, so the full height
        // simply means the bottom.
        await page.getByTestId('page-GroupRideDetail').evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        await page.waitForTimeout(50);
      }
      // If the loop ran out of steps, this is where the test fails.
      await later.waitFor({ state: 'attached' });
      const drawn = await rows();
      t.diagnostic(`${drawn} rider rows drawn around Rider 1000`);
      // The same bound as at the top: after some thousand riders the number of rows must not have
      // grown with the distance scrolled.
      assert.ok(drawn < 300, `${drawn} rider rows are in the page`);
      // (The first screenful stays, for a quick way back to the top.)
      assert.equal(await page.getByRole('button', { name: 'Rider 500', exact: true }).count(), 0);
    });
  });
});
