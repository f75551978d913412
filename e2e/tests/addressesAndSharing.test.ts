import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertSameBox,
  baseUrl,
  closeBrowser,
  flow,
  keepScreenshot,
  outsideRequests,
} from '../support/browser';

after(closeBrowser);

/**
 * One shape for the rides, events, articles and partners. Only the id is certain; the other fields
 * depend on the kind of record, so a test has to check or default the ones it uses.
 */
interface ClubRecord {
  id: number | string;
  title?: string;
  name?: string;
  slug?: string;
  date?: string;
  time?: string;
  meeting_points?: string;
  image?: string;
  cover?: string;
  logo?: string;
}

/**
 * Takes the path without a leading slash. An empty list comes back as it is, so a caller that
 * takes the first entry may get undefined.
 */
async function publicList(path: string): Promise<ClubRecord[]> {
  const reply = await fetch(`${baseUrl}/api/v1/public/${path}`);
  return ((await reply.json()) as { data: ClubRecord[] }).data;
}

/**
 * A ride of the demo club with a day and a time, as the ride list sends it; with a
 * lead, one that starts at least that long from now.
 */
async function timedRide(leadMs?: number): Promise<ClubRecord> {
  const ride = (await publicList('group-ride')).find(
    (entry) =>
      /^\d{4}-\d{2}-\d{2}$/.test(entry.date ?? '') &&
      /^\d{2}:\d{2}/.test(entry.time ?? '') &&
      (leadMs === undefined || jakartaStart(entry.date!, entry.time!) - Date.now() >= leadMs),
  );
  assert.ok(ride, 'the demo club has a ride with a day and a time');
  return ride;
}

/** A record of each kind a shared address opens, from the demo club. */
async function sharedRecords() {
  const ride = await timedRide();
  const [event] = await publicList('events');
  const [article] = await publicList('articles');
  const [partner] = await publicList('partners');
  // Destructuring an empty list gives undefined without an error; this turns that into a readable
  // failure before any address is built from it.
  assert.ok(event && article && partner, 'the demo club has an event, an article and a partner');
  return { ride, event, article, partner };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Keeps only visible matches, because a hidden copy of the same words elsewhere in the document
 * would make the locator match twice and fail.
 */
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/** When a ride of the demo club starts: the club rides in Jakarta (UTC+7 all year). */
function jakartaStart(date: string, time: string): number {
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  return Date.UTC(year, month - 1, day, hour - 7, minute);
}

/** 20261226T120000Z */
const utcStamp = (moment: number) =>
  new Date(moment)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/** The calendar file's properties, continuation lines joined back. */
function calendarProperties(ics: string): Map<string, string> {
  // Joining has to come before splitting: "SUMMARY:Morn", a line break and " ing" become
  // "SUMMARY:Morning", while splitting first would cut the value in two.
  const lines = ics.replace(/\r\n[ \t]/g, '').split('\r\n');
  // Cuts at the first colon only, so an address keeps its own colons. Parameters stay part of the
  // key, so "DTSTART" is found only when written without any. When a name repeats, as BEGIN may,
  // the last one wins.
  return new Map(
    lines
      .filter((line) => line.includes(':'))
      .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 1)]),
  );
}

describe('pages opened from their address', () => {
  it('a ride, an event, an article and a partner open from their address in a new page', async (t) => {
    const { ride, event, article, partner } = await sharedRecords();
    await flow(t, async (page) => {
      for (const [path, header, shown] of [
        [`/rides/${ride.id}`, 'Ride Details', ride.title],
        [`/events/${event.id}`, 'Event Details', event.title],
        [`/articles/${article.slug}`, 'Article', article.title],
        [`/partners/${partner.id}`, 'Partner Details', partner.name],
      ] as const) {
        // A full page load, so nothing the app held in memory from the previous address can help
        // it show this one.
        await page.goto(path);
        // The page's title; a section of the page may carry the same words.
        await page.getByRole('heading', { name: header, exact: true, level: 1 }).waitFor();
        await page.getByRole('heading', { name: shown, exact: true }).waitFor();
        // The address stays as short as it was opened: no record in the query.
        const address = new URL(page.url());
        // Path and query are compared together, so "/rides/3?title=x" would fail against
        // "/rides/3".
        assert.equal(`${address.pathname}${address.search}`, path);
      }
      // The loop ended on the partner, so the ride is opened again for the picture check and the
      // screenshots.
      await page.goto(`/rides/${ride.id}`);
      await page.getByRole('heading', { name: ride.title, exact: true }).waitFor();
      // The ride's picture leads the page: asked for at once and first, not when near the screen.
      const hero = page.getByRole('img', { name: `Picture of ${ride.title}`, exact: true });
      assert.deepEqual(
        await hero.evaluate((picture: HTMLImageElement) => [
          picture.loading,
          picture.fetchPriority,
        ]),
        ['eager', 'high'],
      );
      await keepScreenshot(page, 'ride-from-address-412');
      await page.setViewportSize({ width: 1280, height: 900 });
      await keepScreenshot(page, 'ride-from-address-1280');
    });
  });

  it('a shared address asks for its record, chunks and leading picture with the page, and the club server once', async (t) => {
    const { ride, event, article, partner } = await sharedRecords();
    await flow(t, async (page) => {
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      for (const [path, read, shown, picture] of [
        [`/rides/${ride.id}`, '/api/v1/public/group-ride', ride.title, ride.image],
        [`/events/${event.id}`, '/api/v1/public/events', event.title, event.image],
        [
          `/articles/${article.slug}`,
          `/api/v1/public/articles/${article.slug}`,
          article.title,
          article.cover,
        ],
        // A partner's logo is not a leading picture: the page asks for none ahead.
        [`/partners/${partner.id}`, '/api/v1/public/partners', partner.name, undefined],
      ] as const) {
        asked.length = 0;
        await page.goto(path);
        await page.getByRole('heading', { name: shown, exact: true }).waitFor();
        // The page asked for the picture itself, as soon as the record landed.
        const preloaded = await page.evaluate(() =>
          [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map(
            (link) => (link as HTMLLinkElement).href,
          ),
        );
        // The splash's logo first, written into the page; then the record's own picture.
        assert.match(preloaded[0] ?? '', /\/assets\/assets\/grx_logo_header\.[0-9a-f]+\.png$/);
        assert.deepEqual(preloaded.slice(1), picture ? [picture] : [], path);
        // The page's own chunk was asked for before the entry chunk had run.
        const scripts = await page.evaluate(
          () =>
            [...document.head.querySelectorAll('link[rel="preload"][as="script"]')].filter(
              (link) =>
                !/\/(index|__expo-metro-runtime)-[0-9a-f]+\.js$/.test(
                  (link as HTMLLinkElement).href,
                ),
            ).length,
        );
        assert.ok(scripts > 0, `${path} preloads its page's chunks`);
        // The app took the reply the page started rather than asking again.
        assert.equal(asked.filter((pathname) => pathname === read).length, 1, path);
      }
    });
  });

  it("while the app's code is on its way, a shared ride shows its picture and title, then its page", async (t) => {
    const ride = await timedRide();
    await flow(t, async (page) => {
      // The entry chunk arrives late, as on a slow phone network.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(`/rides/${ride.id}`, { waitUntil: 'commit' });
      const splashPicture = page.getByRole('img', {
        name: `Picture of ${ride.title}`,
        exact: true,
      });
      await splashPicture.waitFor();
      assert.ok(
        await splashPicture.evaluate(
          (picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0,
        ),
        'the picture has loaded',
      );
      await text(page, ride.title ?? '').waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Ride Details' }).count(), 0);
      // The picture in the logo's stead: one picture on screen, not two.
      assert.equal(await page.getByRole('img', { name: 'Gravelwolf club logo' }).count(), 0);
      const splashBox = await splashPicture.boundingBox();
      await keepScreenshot(page, 'ride-splash-412');
      release();
      await page.getByRole('heading', { name: 'Ride Details', exact: true, level: 1 }).waitFor();
      await page.getByText('Meeting Points', { exact: true }).waitFor();
      assert.equal(await page.locator('.launch-splash').count(), 0, 'the app replaced the splash');
      // The page draws its picture just where the splash drew it.
      const pageBox = await page
        .getByRole('img', { name: `Picture of ${ride.title}`, exact: true })
        .boundingBox();
      assert.ok(splashBox && pageBox, 'both pictures are laid out');
      assertSameBox(pageBox, splashBox, "the page's picture");
    });
  });

  it('an id the club does not know shows a calm not-found page that leads back to the list', async (t) => {
    await flow(
      t,
      async (page) => {
        await page.getByRole('heading', { name: 'This ride was not found', exact: true }).waitFor();
        await text(
          page,
          'It may have been removed, or the address may not be quite right.',
        ).waitFor();
        await keepScreenshot(page, 'ride-not-found-412');
        await button(page, 'Back to Group Rides').click();
        await text(page, 'Join upcoming rides with the club').waitFor();
        // The page was opened straight from its address, so there was no list behind it; the
        // button has to lead to /rides by itself.
        assert.equal(new URL(page.url()).pathname, '/rides');
      },
      '/rides/999999',
    );
  });

  it("signed out, a member's address shows the directory's Members Only notice", async (t) => {
    await flow(
      t,
      async (page) => {
        await page.getByRole('heading', { name: 'Members Only', exact: true }).waitFor();
        // Checked only after the notice has appeared. On a page still loading, the count would be
        // zero whatever came next.
        assert.equal(
          await text(page, 'Failed to load member details. Please try again.').count(),
          0,
        );
      },
      '/members/1',
    );
  });
});

describe('sharing and the calendar', () => {
  it('"Add to calendar" downloads a file that starts when the ride does', async (t) => {
    // Two days ahead: both of its reminders are still to come.
    const ride = await timedRide(2 * 86_400_000);
    await flow(
      t,
      async (page) => {
        await page.getByRole('heading', { name: ride.title, exact: true }).waitFor();
        const downloading = page.waitForEvent('download');
        await button(page, 'Add this ride to your calendar').click();
        const download = await downloading;
        assert.match(download.suggestedFilename(), /^[a-z0-9-]+\.ics$/);
        const ics = await readFile(await download.path(), 'utf8');
        assert.ok(ics.startsWith('BEGIN:VCALENDAR\r\n'), 'an iCalendar file');
        for (const line of ics.split('\r\n')) {
          assert.ok(Buffer.byteLength(line) <= 75, `a folded line: ${line}`);
        }
        const properties = calendarProperties(ics);
        assert.equal(properties.get('DTSTART'), utcStamp(jakartaStart(ride.date!, ride.time!)));
        assert.equal(properties.get('UID'), `event-${ride.id}@${new URL(baseUrl).host}`);
        assert.equal(properties.get('URL'), `${baseUrl}/rides/${ride.id}`);
        // The browser's file brings the ride's reminders: 19:00 in Jakarta the evening
        // before and an hour before the start.
        const startsAt = jakartaStart(ride.date!, ride.time!);
        const [year, month, day] = ride.date!.split('-').map(Number) as [number, number, number];
        const expected = [Date.UTC(year, month - 1, day - 1, 12), startsAt - 3_600_000].map(
          (moment) => `TRIGGER;VALUE=DATE-TIME:${utcStamp(moment)}`,
        );
        const lines = ics.replace(/\r\n[ \t]/g, '').split('\r\n');
        assert.deepEqual(
          lines.filter((line) => line.startsWith('TRIGGER')),
          expected,
        );
        assert.equal(lines.filter((line) => line === 'ACTION:DISPLAY').length, expected.length);
      },
      `/rides/${ride.id}`,
    );
  });

  it('without the Web Share API, Share copies the address and says so', async (t) => {
    const ride = await timedRide();
    await flow(t, async (page) => {
      // A browser without the Web Share API, whose clipboard the page may use.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: baseUrl,
      });
      // An init script runs ahead of the page's own scripts, but only on later loads; the goto
      // below puts it into effect.
      await page.addInitScript(() => {
        // navigator inherits share from this prototype, so overriding it here hides the method
        // from navigator itself.
        Object.defineProperty(Navigator.prototype, 'share', {
          value: undefined,
          configurable: true,
        });
      });
      await page.goto(`/rides/${ride.id}`);
      await page.getByRole('heading', { name: ride.title, exact: true }).waitFor();
      // The ride's picture leads the page: asked for at once and first, not when near the screen.
      const hero = page.getByRole('img', { name: `Picture of ${ride.title}`, exact: true });
      assert.deepEqual(
        await hero.evaluate((picture: HTMLImageElement) => [
          picture.loading,
          picture.fetchPriority,
        ]),
        ['eager', 'high'],
      );
      // Confirms that the override took hold; with a working share the copying path would not be
      // under test.
      assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
      // A known text goes in first, so that an address left on the clipboard from before cannot
      // pass for a fresh copy.
      await page.evaluate(() => navigator.clipboard.writeText('nothing copied yet'));
      await button(page, 'Share this ride').click();
      await text(page, 'Link copied').waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        `${baseUrl}/rides/${ride.id}`,
      );
      await keepScreenshot(page, 'ride-link-copied-412');
    });
  });

  it('the meeting point opens the map search, the place under q', async (t) => {
    const ride = await timedRide();
    // encodeURIComponent writes a space as %20 and a comma as %2C; the link has to use the same
    // encoding to match.
    const expected = `https://www.google.com/maps/search/?q=${encodeURIComponent(ride.meeting_points!)}`;
    await flow(t, async (page) => {
      await page.goto(`/rides/${ride.id}`);
      const link = page.getByRole('link', {
        name: `Directions to ${ride.meeting_points}`,
        exact: true,
      });
      assert.equal(await link.getAttribute('href'), expected);
      // A click opens the map search in a new tab (stopped here before it leaves the machine).
      const mapTab = page.context().waitForEvent('page');
      await link.click();
      await (await mapTab).close();
      // Tests for membership instead of equality, as the list may hold other outside requests as
      // well.
      assert.ok(
        outsideRequests.includes(expected),
        `no request to ${expected} among ${outsideRequests.join(', ')}`,
      );
    });
  });
});

/** The link preview tags of a page as a chat app reads them: fetched, not run. */
async function previewAt(address: string): Promise<Map<string, string>> {
  const reply = await fetch(`${baseUrl}${address}`);
  assert.equal(reply.status, 200);
  const page = await reply.text();
  // Keys lose their "og:" prefix, so og:title is read as "title". The entities for &, ' and " are
  // turned back, so that "Rider&#39;s" equals the plain "Rider's" of the API.
  return new Map(
    [...page.matchAll(/<meta property="og:([a-z_:]+)" content="([^"]*)">/g)].map((match) => [
      match[1],
      match[2]
        .replace(/&amp;/g, '&')
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"'),
    ]),
  );
}

describe('link previews', () => {
  it('the home address carries the club’s preview, with a picture that loads', async () => {
    const tags = await previewAt('/');
    assert.equal(tags.get('title'), 'Gravelwolf');
    assert.match(tags.get('description') ?? '', /motorcycle club/);
    assert.equal(tags.get('url'), `${baseUrl}/`);
    // Without an image tag, "missing" is no valid address, so fetch rejects and the test fails.
    const picture = await fetch(tags.get('image') ?? 'missing');
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  it('a shared ride or event address carries its own title and picture', async () => {
    const [ride] = await publicList('group-ride');
    const [event] = await publicList('events');
    for (const [record, address] of [
      [ride, `/rides/${ride.id}`],
      [event, `/events/${event.id}`],
    ] as const) {
      const tags = await previewAt(address);
      // The title must be the record's own, so a page that carries the general club preview at
      // each address fails here.
      assert.equal(tags.get('title'), record.title);
      assert.equal(tags.get('url'), `${baseUrl}${address}`);
      const picture = await fetch(tags.get('image') ?? 'missing');
      assert.equal(picture.status, 200, `the picture of ${address} loads`);
    }
  });
});
