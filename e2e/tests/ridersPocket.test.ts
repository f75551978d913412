/*
 * Checks what a signed-in rider finds on the home page and on the membership card. The expected
 * values come from the club server over plain HTTP, where one flow first creates a ride and others
 * read lists or a profile, and are then compared with what the browser shows or requests. Days are
 * worked out in the club's time zone, so the result does not depend on the zone of the machine
 * running the tests. The next-ride flow answers Going and then Not Going, which leaves its account
 * as it began.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  baseUrl,
  closeBrowser,
  demoPassword,
  dialog,
  flow,
  keepScreenshot,
} from '../support/browser';
import { signIn } from '../support/clubApi';

after(closeBrowser);

const RIDER = 'rider@gravelwolf.test';
/** A fresh account that has answered nothing, so its home has no next ride until it does. */
const FRESH = 'unconfirmed@gravelwolf.test';
/**
 * Used for creating the ride over the API; no browser flow here signs in with it.
 */
const APPROVED = 'admin@gravelwolf.test';
/**
 * The path is resolved from the working directory, so the tests have to be started from the folder
 * that holds assets.
 */
const PHOTO = readFileSync(path.resolve('assets/grx_logo.png'));

/**
 * A string must match the whole name, a pattern may match part of it. Hidden buttons are not
 * filtered out here, which is why the account menu is taken with first().
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

async function answerDialog(page: Page, title: string) {
  const open = dialog(page);
  await open.getByText(title, { exact: true }).waitFor();
  await open.getByRole('button', { name: 'OK', exact: true }).click();
  await open.waitFor({ state: 'detached' });
}

/** A day on the club's calendar (Jakarta, UTC+7), some days from today, as the club writes days. */
function clubDay(daysFromToday: number): string {
  // Moves the clock seven hours ahead and then reads it as UTC, which gives Jakarta's calendar. At
  // 20:00 UTC on the 9th it is 03:00 on the 10th there, so clubDay(1) is the 11th.
  const jakarta = new Date(Date.now() + 7 * 3_600_000);
  // Runs over month and year ends by itself: one day after the 31st becomes the 1st.
  jakarta.setUTCDate(jakarta.getUTCDate() + daysFromToday);
  return jakarta.toISOString().slice(0, 10);
}

/**
 * The date is a plain year-month-day string like the ones clubDay returns, so the two can be
 * compared as text.
 */
interface ListedRecord {
  id: number;
  date: string;
  status: string;
}

/** The first six of a list, as the home's strip shows them. */
async function listed(list: '/public/group-ride' | '/public/events'): Promise<ListedRecord[]> {
  const reply = await fetch(`${baseUrl}/api/v1${list}`);
  // The server's order is kept, since the strip depends on it; a shorter list comes back whole.
  return ((await reply.json()) as { data: ListedRecord[] }).data.slice(0, 6);
}

/** A ride of this flow's own, tomorrow at dawn, created straight on the club server. */
async function createTomorrowsRide(title: string, meetingPoint: string): Promise<number> {
  const token = await signIn(APPROVED, demoPassword);
  const form = new FormData();
  // The time is club time and in 24-hour form; the home is expected to show it as "4:15 AM".
  const fields = {
    title,
    description: 'A ride kept for the next-ride browser test.',
    date: clubDay(1),
    time: '04:15',
    meeting_points: meetingPoint,
    type: 'group_ride',
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('image', new Blob([PHOTO], { type: 'image/png' }), 'pocket-ride.png');
  const reply = await fetch(`${baseUrl}/api/v1/private/event`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // Stops here with a clear message, where the browser would otherwise look for a ride that was
  // never made.
  assert.equal(reply.status, 201, 'the club server takes the ride');
  const { data } = (await reply.json()) as { data: { id: number } };
  return data.id;
}

/**
 * Name and member ID are read at run time, because the profile can be edited and a value written
 * here would go stale.
 */
async function riderOnServer(): Promise<{ display_name: string; nanoid: string }> {
  const token = await signIn(RIDER, demoPassword);
  const reply = await fetch(`${baseUrl}/api/v1/private/my-profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: { display_name: string; nanoid: string } }).data;
}

async function signInFromMenu(page: Page, email = RIDER) {
  await button(page, 'Account menu').first().click();
  await button(page, 'Login').click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await button(page, 'Login').click();
  await answerDialog(page, 'Success');
}

/**
 * The returned array keeps growing while the page lives. Requests sent before the call are not in
 * it, so where it is called decides what is counted.
 */
function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

describe("the rider's pocket", () => {
  it('a Going answer puts the ride on the home with its time and meeting point; Not Going takes it off', async (t) => {
    // Letters, spaces and digits only, as the title goes unescaped into a pattern below.
    const title = `Dawn Patrol ${Date.now()}`;
    const meetingPoint = 'Pocket Test Parking, Senayan';
    const rideId = await createTomorrowsRide(title, meetingPoint);
    await flow(t, async (page) => {
      await signInFromMenu(page, FRESH);
      await text(page, 'Email Not Confirmed').waitFor();
      // The notice awaited above shows that the home has been drawn, so the missing card is a real
      // absence.
      assert.equal(await text(page, 'Your Next Ride').count(), 0);

      await page.goto(`/rides/${rideId}`);
      await text(page, 'Ride Details').waitFor();
      await button(page, 'Going').click();
      await answerDialog(page, 'Success');
      await text(page, 'You are going').waitFor();

      // Back to the ride list, then home.
      await button(page, 'Go back').click();
      await text(page, 'Ride Details').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: /Home/ }).click();
      await text(page, 'Your Next Ride').waitFor();
      // The end of the name depends on the hour of the run. At 22:15 club time the ride is 6 hours
      // off and "in 6 hours" fits; at 01:00 it is 27 hours and 15 minutes off and "in 1 day" fits.
      const card = button(
        page,
        // Club time past midnight and before 4:15, tomorrow's ride is more than a day away.
        new RegExp(`^${title}, Tomorrow • 4:15 AM, in (\\d+ (minute|hour)s?|1 day)$`),
      );
      await card.waitFor();
      await page.getByRole('link', { name: `Directions to ${meetingPoint}` }).waitFor();
      await text(page, 'Tomorrow • 4:15 AM').waitFor();
      await keepScreenshot(page, 'home-next-ride-412');
      await page.setViewportSize({ width: 1280, height: 900 });
      await keepScreenshot(page, 'home-next-ride-1280');
      await page.setViewportSize({ width: 412, height: 915 });

      await card.click();
      await text(page, 'Ride Details').waitFor();
      await text(page, 'You are going').waitFor();
      // Besides being tested, this answer takes the ride off the account again, which the zero
      // count at the start of the flow relies on.
      await button(page, 'Not Going').click();
      await answerDialog(page, 'Success');
      await text(page, 'You are not going').waitFor();
      await button(page, 'Go back').click();
      await text(page, 'Email Not Confirmed').waitFor();
      await text(page, 'Your Next Ride').waitFor({ state: 'detached' });
      // Left open after "Tomorrow", so a card with any remaining time would be found.
      assert.equal(await button(page, new RegExp(`^${title}, Tomorrow`)).count(), 0);
    });
  });

  it("the home's look ahead reads one summary per upcoming ride or event of its strips in the coming two weeks", async (t) => {
    await flow(t, async (page) => {
      await signInFromMenu(page);
      // Starts after signing in and before the reload, so it covers one full opening of the home
      // without the login's own requests.
      const requests = recordRequests(page);
      await page.reload();
      await text(page, 'Group Rides').waitFor();
      await page.getByText('Loading...').first().waitFor({ state: 'detached' });
      // Resolves once the network has been quiet for half a second, so that summaries requested
      // after the lists are counted too.
      await page.waitForLoadState('networkidle');
      const reads = requests.filter((request) =>
        /\/attendances$/.test(new URL(request.url()).pathname),
      );
      const all = requests.filter((request) =>
        new URL(request.url()).pathname.startsWith('/api/v1/'),
      );
      t.diagnostic(
        `home open: ${all.length} club requests, ${reads.length} of them attendance summaries`,
      );
      // The strips show the first six of each list; their upcoming ones of the coming 14 days are read.
      const lastDay = clubDay(14);
      // Year-month-day strings sort like the days they name. Both ends count: if today is the
      // 10th, records from the 10th through the 24th are expected.
      const ahead = [...(await listed('/public/group-ride')), ...(await listed('/public/events'))]
        .filter((record) => record.status === 'upcoming')
        .filter((record) => record.date >= clubDay(0) && record.date <= lastDay)
        .map((record) => `/api/v1/private/event/${record.id}/attendances`);
      // Sorted on both sides, since the order of the requests is not part of the rule. A summary
      // read twice would make the first list longer and fail.
      assert.deepEqual(
        reads.map((request) => new URL(request.url()).pathname).sort(),
        ahead.sort(),
      );
    });
  });

  it("the account menu's Membership Card shows the rider's name, member ID and its QR code", async (t) => {
    const rider = await riderOnServer();
    await flow(t, async (page) => {
      await signInFromMenu(page);
      await button(page, 'Account menu').first().click();
      await button(page, 'Membership Card').click();
      await page.getByRole('heading', { name: 'Membership Card', level: 1 }).waitFor();
      await text(page, rider.display_name).waitFor();
      await text(page, rider.nanoid).waitFor();
      await page.getByRole('img', { name: `QR code of member ID ${rider.nanoid}` }).waitFor();
      // Comparing the path alone leaves out the host and any query.
      assert.equal(new URL(page.url()).pathname, '/profile/card');
      await keepScreenshot(page, 'membership-card-412');
      await page.setViewportSize({ width: 1280, height: 900 });
      await keepScreenshot(page, 'membership-card-1280');
    });
  });
});
