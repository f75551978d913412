import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openDatabase } from '../../server/db/database';
import { insertEvent } from '../../server/store/events';
import { closeBrowser, flow } from '../support/browser';
import { makeClubFolder, startOwnClubServer, type OwnClubServer } from '../support/ownClubServer';

const RIDES = 20_000;
/** How long the list may take to draw once the server's reply is in. */
const DRAWN_WITHIN_MS = 1000;

/** A club with twenty thousand coming group rides; the server seeds its demo club around them. */
function writeBusyClub(dataDir: string): void {
  const db = openDatabase(dataDir);
  const today = new Date();
  const insertAll = db.transaction(() => {
    for (let index = 0; index < RIDES; index += 1) {
      const day = new Date(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + 8 + (index % 300),
      );
      insertEvent(db, {
        type: 'group_ride',
        title: `Long List Ride ${index + 1}`,
        description: 'A ride of a very busy club.',
        image_file: null,
        date: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
        time: '06:00',
        meeting_points: 'Monas Parking',
        status: 'upcoming',
        is_official: 0,
        pic_member_id: null,
      });
    }
  });
  insertAll();
  db.close();
}

let club: OwnClubServer | undefined;
before(async () => {
  const folder = makeClubFolder();
  writeBusyClub(folder);
  club = await startOwnClubServer(folder);
});
after(async () => {
  await closeBrowser();
  await club?.stop();
});

describe('a club with twenty thousand rides', () => {
  it(`draws the ride list within ${DRAWN_WITHIN_MS} ms of the server's reply`, async (t) => {
    assert.ok(club);
    const clubUrl = club.url;
    await flow(
      t,
      async (page) => {
        // The app reads this club through the stored server address, as a developer points it.
        await page.context().route(`${clubUrl}/**`, (route) => route.continue());
        await page.evaluate((url) => localStorage.setItem('baseUrl', url), clubUrl);
        // The longest the page's main thread was busy from here on: the widest gap
        // between the ticks of a timer that asks to run every 20 ms.
        await page.addInitScript(() => {
          const stall = { ms: 0 };
          (window as unknown as { longestStall: typeof stall }).longestStall = stall;
          let last = performance.now();
          setInterval(() => {
            const now = performance.now();
            stall.ms = Math.max(stall.ms, now - last);
            last = now;
          }, 20);
        });

        const reply = page.waitForResponse(
          (response) => response.url() === `${clubUrl}/api/v1/public/group-ride`,
        );
        await page.goto('/rides');
        const rides = await (await reply).json();
        assert.equal((rides as { data: unknown[] }).data.length >= RIDES, true);
        const replied = Date.now();
        await page.getByRole('button', { name: 'Long List Ride 1', exact: true }).waitFor();
        const drawnAfter = Date.now() - replied;
        assert.ok(
          drawnAfter <= DRAWN_WITHIN_MS,
          `the list was drawn ${drawnAfter} ms after the reply`,
        );

        // Only the cards near the screen exist; the page stays responsive.
        const cards = await page.getByRole('button', { name: /^Long List Ride \d+$/ }).count();
        assert.ok(cards > 0 && cards < 200, `${cards} ride cards are in the page`);
        const longest = await page.evaluate(
          () => (window as unknown as { longestStall: { ms: number } }).longestStall.ms,
        );
        t.diagnostic(`drawn ${drawnAfter} ms after the reply; ${cards} cards; stall ${longest} ms`);
        assert.ok(longest < DRAWN_WITHIN_MS, `the page's main thread stalled for ${longest} ms`);
      },
      '/',
    );
  });
});
