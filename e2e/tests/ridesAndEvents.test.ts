/*
 * Drives the group ride and event pages in a real browser and checks both what a person sees and
 * which requests the page sends. A test does its work inside `flow`, which hands it a page; it
 * signs in through the account menu unless it plays a visitor, opens a tab and reads the result by
 * role, label or exact text. Request counts come from a listener attached part-way through, so
 * where it is attached decides what is counted. Tests that write use a title with a timestamp,
 * which keeps their ride apart from those of other runs.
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

// Registered at file level, so it runs once, after both describe blocks have finished.
after(closeBrowser);

/**
 * The tests lean on what these accounts may do: `approved` can create a ride, `notApproved` must
 * not be offered it, and `rider` has the display name looked up in the list of riders.
 */
const ACCOUNTS = {
  approved: 'admin@gravelwolf.test',
  rider: 'rider@gravelwolf.test',
  notApproved: 'newbie@gravelwolf.test',
} as const;

/**
 * The exact name matters: a loose match for "Going" would also find "Not Going". Hidden matches
 * are not filtered out, so a caller adds `.first()` or a visible filter where several may exist.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Hidden copies are dropped because waiting on a locator with more than one match is an error in
 * Playwright.
 */
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

async function answerDialog(page: Page, title: string, message: string) {
  const open = dialog(page);
  await open.getByText(title, { exact: true }).waitFor();
  await open.getByText(message, { exact: true }).waitFor();
  await open.getByRole('button', { name: 'OK', exact: true }).click();
  // Several dialogs in a row share the title "Validation Error". Without this wait the next call
  // could find the one that is still closing.
  await open.waitFor({ state: 'detached' });
}

/**
 * Returns once the success dialog is gone, so the caller can use the page beneath at once.
 */
async function signInFromMenu(page: Page, email: string) {
  await button(page, 'Account menu').first().click();
  await button(page, 'Login').click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  // The same name as the menu entry clicked above, but now it submits the form. The click needs a
  // single match, so the menu must have closed by this time.
  await button(page, 'Login').click();
  await answerDialog(page, 'Success', 'Login successful!');
}

/**
 * The tab is matched by part of its name, so the name may hold more than the word itself. The wait
 * on the page's own subtitle shows that the page, not just the tab, has changed.
 */
async function openTab(page: Page, tab: 'Group Ride' | 'Event') {
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
  await text(
    page,
    tab === 'Group Ride' ? 'Join upcoming rides with the club' : 'Club events and gatherings',
  ).waitFor();
}

/** Requests the page sends from now on, for counting and reading them. */
function recordRequests(page: Page): Request[] {
  // The array is handed back while the listener goes on filling it, so filtering it later also
  // finds requests sent after this call returned. Earlier requests are missing.
  const seen: Request[] = [];
  page.on('request', (request) => seen.push(request));
  return seen;
}

/**
 * Builds a predicate for `filter`. Only the path is compared, so a query string makes no
 * difference: "/private/event" accepts a path ending in exactly that and refuses one that
 * continues after it. A pattern serves for paths with a changing part.
 */
const isCall = (method: string, pathEnd: string | RegExp) => (request: Request) =>
  request.method() === method &&
  (typeof pathEnd === 'string'
    ? new URL(request.url()).pathname.endsWith(pathEnd)
    : pathEnd.test(new URL(request.url()).pathname));

/** A local calendar day some days from now, as the date input takes it. */
function dayFromNow(days: number): string {
  const day = new Date();
  // `setDate` carries over the end of a month: 30 January plus 3 gives day 33, which becomes 2
  // February. The parts are read in local time because an ISO string would give the UTC day, which
  // can differ by one.
  day.setDate(day.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * `assets`. Read at load time: if the picture is missing, no test here runs.
 */
const PHOTO = readFileSync(path.resolve('assets/grx_logo.png'));

/** A ride of its own for a flow, created straight on the club server. */
async function createRideOnServer(title: string): Promise<void> {
  const token = await signIn(ACCOUNTS.approved, demoPassword);
  const form = new FormData();
  // The distant date keeps the ride in the future whenever the test runs.
  for (const [name, value] of Object.entries({
    title,
    description: 'A ride kept for one browser test.',
    date: '2099-05-01',
    time: '06:15',
    meeting_points: 'Monas Parking',
    type: 'group_ride',
  })) {
    form.append(name, value);
  }
  form.append('image', new Blob([PHOTO], { type: 'image/png' }), 'attendance-ride.png');
  // No content type is set by hand: `fetch` writes it from the form together with the boundary,
  // and a fixed value would lack that boundary.
  const reply = await fetch(`${baseUrl}/api/v1/private/event`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(reply.status, 201, 'the club server takes the ride');
}

describe('group rides', () => {
  it('an approved member creates a ride with a photo; the form catches each rule first', async (t) => {
    const title = `Sunrise Loop ${Date.now()}`;
    await flow(t, async (page) => {
      await signInFromMenu(page, ACCOUNTS.approved);
      // Attached after signing in, so the login request stays out, and before the tab opens, so
      // the list's first load is counted.
      const requests = recordRequests(page);
      await openTab(page, 'Group Ride');
      await button(page, 'Create Group Ride').click();
      await text(page, 'Add Group Ride Photo').waitFor();

      // The form reports one broken rule at a time, in the order title, description, meeting
      // points, picture, date. Each round fills just the field last complained of, so the next
      // Save reaches the next rule.
      await button(page, 'Save').click();
      await answerDialog(page, 'Validation Error', 'Title is required');
      // The spaces around the title are deliberate; the request body is checked further down for a
      // title without them.
      await page.getByLabel('Title *', { exact: true }).fill(`  ${title}  `);
      await button(page, 'Save').click();
      await answerDialog(page, 'Validation Error', 'Description is required');
      await page.getByLabel('Description *', { exact: true }).fill('Up to Puncak before dawn.');
      await button(page, 'Save').click();
      await answerDialog(page, 'Validation Error', 'Meeting points are required');
      await page.getByLabel('Meeting Points *', { exact: true }).fill('Monas Parking');
      await button(page, 'Save').click();
      await answerDialog(page, 'Validation Error', 'Please select an image for the group ride');

      // "Camera" opens the file chooser too; without a camera it asks for no capture.
      await button(page, 'Group ride photo').click();
      // The wait has to start before the click that opens the chooser, or the event could pass
      // unseen. It is awaited only afterwards, since awaiting it here would block the click.
      const cameraChooser = page.waitForEvent('filechooser');
      await dialog(page).getByRole('button', { name: 'Camera', exact: true }).click();
      const fromCamera = await cameraChooser;
      assert.equal(await fromCamera.element().getAttribute('capture'), null);
      await fromCamera.setFiles({ name: 'first.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
      await text(page, 'Tap to change group ride photo').waitFor();

      // A second pick replaces the first.
      await button(page, 'Group ride photo').click();
      const choice = dialog(page);
      await choice.getByText('Select Group Ride Image', { exact: true }).waitFor();
      await choice
        .getByText('Choose how you would like to select the group ride image', { exact: true })
        .waitFor();
      const chooser = page.waitForEvent('filechooser');
      await choice.getByRole('button', { name: 'Gallery', exact: true }).click();
      await (
        await chooser
      ).setFiles({
        name: 'Sunrise-Loop.PNG',
        mimeType: 'image/png',
        buffer: PHOTO,
      });
      await text(page, 'Tap to change group ride photo').waitFor();
      assert.equal(await page.locator('input[type=file]').count(), 0, 'the chooser is gone');

      // Date and time still hold the moment the form opened, which has passed.
      await button(page, 'Save').click();
      await answerDialog(page, 'Validation Error', 'Please select a future date and time');
      // None of the five refused saves may have reached the server.
      assert.equal(requests.filter(isCall('POST', '/private/event')).length, 0);

      await page.getByLabel('Date *', { exact: true }).fill(dayFromNow(3));
      await page.getByLabel('Time *', { exact: true }).fill('07:45');
      // The 24-hour entry 07:45 is shown as "7:45 AM", which proves the form took the new time
      // before anything is saved.
      await text(page, '7:45 AM').waitFor();
      await page.setViewportSize({ width: 412, height: 915 });
      await keepScreenshot(page, 'create-ride-412');
      await page.setViewportSize({ width: 1280, height: 900 });
      await keepScreenshot(page, 'create-ride-1280');
      await page.setViewportSize({ width: 412, height: 915 });

      // The list already loaded when the tab opened, so the later check is for one load more than
      // this number, not for a total of one.
      const listLoadsBefore = requests.filter(isCall('GET', '/public/group-ride')).length;
      await button(page, 'Save').click();
      await answerDialog(page, 'Success', 'Group ride created successfully!');

      const [sent] = requests.filter(isCall('POST', '/private/event'));
      // Latin-1 turns each byte into one character, so the binary picture cannot upset the
      // decoding and the part headers stay readable. A missing body becomes an empty string, which
      // the first match then rejects.
      const body = sent.postDataBuffer()?.toString('latin1') ?? '';
      // The title stands directly between the line breaks, which shows that the padding typed into
      // the field was trimmed.
      assert.match(body, /name="title"\r\n\r\nSunrise Loop \d+\r\n/);
      assert.match(body, new RegExp(`name="date"\\r\\n\\r\\n${dayFromNow(3)}\\r\\n`));
      assert.match(body, /name="time"\r\n\r\n07:45\r\n/);
      assert.match(body, /name="type"\r\n\r\ngroup_ride\r\n/);
      // The picture is sent as the JPEG it was scaled and compressed into, under its own name.
      assert.match(body, /name="image"; filename="Sunrise-Loop\.jpg"\r\nContent-Type: image\/jpeg/);

      // Back on the list, reloaded once, with the new ride and its picture.
      const card = button(page, title.trim());
      await card.waitFor();
      assert.equal(
        requests.filter(isCall('GET', '/public/group-ride')).length,
        listLoadsBefore + 1,
      );
      const picture = card.getByRole('img', { name: `Picture of ${title}` });
      await picture.waitFor();
      // This function runs inside the browser and cannot see the test's variables, so the label is
      // passed as an argument. `complete` is also true for an image that failed to load; a natural
      // width above zero rules that out.
      await page.waitForFunction((label) => {
        const element = document.querySelector(
          `[aria-label="${label}"] img`,
        ) as HTMLImageElement | null;
        return element !== null && element.complete && element.naturalWidth > 0;
      }, `Picture of ${title}`);
      await keepScreenshot(page, 'ride-list-412');
      await page.setViewportSize({ width: 1280, height: 900 });
      await keepScreenshot(page, 'ride-list-1280');
    });
  });

  it('a member not yet approved sees no create button', async (t) => {
    await flow(t, async (page) => {
      await signInFromMenu(page, ACCOUNTS.notApproved);
      const profileLoaded = page.waitForResponse((reply) =>
        reply.url().endsWith('/private/my-profile'),
      );
      await openTab(page, 'Group Ride');
      // `count` does not wait, so a check made before the profile arrived could pass merely
      // because the page had not yet learned who is signed in.
      await profileLoaded;
      await page.getByRole('button').first().waitFor();
      assert.equal(await button(page, 'Create Group Ride').count(), 0);
    });
  });

  it('a rider answers Going, Maybe, Not Going; the answer stays after a reload; a rider row opens the member page in this tab', async (t) => {
    const title = `Attendance Ride ${Date.now()}`;
    // A fresh ride is needed for the starting state checked below: no riders and no answer yet.
    await createRideOnServer(title);
    await flow(t, async (page) => {
      await signInFromMenu(page, ACCOUNTS.rider);
      // Attached after signing in, because the list of writes is compared as a whole and the login
      // request would be an extra entry.
      const requests = recordRequests(page);
      await openTab(page, 'Group Ride');
      await button(page, title).click();
      await text(page, 'Ride Details').waitFor();
      await text(page, "You haven't marked your attendance yet.").waitFor();
      await text(page, 'Riders (0)').waitFor();
      await text(page, 'No one has joined this ride yet.').waitFor();
      await keepScreenshot(page, 'ride-page-top-signed-in-412');

      for (const [label, line] of [
        ['Going', 'You are going'],
        ['Maybe', 'You are maybe'],
        ['Not Going', 'You are not going'],
      ] as const) {
        await button(page, label).click();
        await answerDialog(page, 'Success', 'Your attendance has been updated successfully!');
        await text(page, line).waitFor();
      }
      const colour = await text(page, 'You are not going').evaluate(
        (element) => getComputedStyle(element).color,
      );
      assert.equal(colour, 'rgb(244, 67, 54)');
      assert.equal(await button(page, 'Not Going').getAttribute('aria-pressed'), 'true');
      assert.equal(await button(page, 'Going').getAttribute('aria-pressed'), 'false');
      assert.equal(await button(page, 'Not Going').getAttribute('aria-selected'), null);
      // The marked answer: a white 2-point border, its colour at 80 % under solid text.
      const marked = await button(page, 'Not Going').evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          border: `${style.borderTopWidth} ${style.borderTopColor}`,
          fill: style.backgroundColor,
          opacity: style.opacity,
        };
      });
      assert.deepEqual(marked, {
        border: '2px rgb(255, 255, 255)',
        fill: 'rgba(244, 67, 54, 0.8)',
        opacity: '1',
      });
      // Three answers still make one rider: a later answer replaces the earlier one, and "not
      // going" keeps its row.
      await text(page, 'Riders (1)').waitFor();
      const ownRow = button(page, 'Rani Wijaya');
      await ownRow.getByText('not going', { exact: true }).waitFor();

      // Reduces each write to its method and answer. The first answer creates the record with POST
      // and the two changes go out as PATCH; any further POST or PATCH from the page would break
      // the comparison.
      const writes = requests
        .filter((request) => request.method() === 'POST' || request.method() === 'PATCH')
        .map((request) => [request.method(), request.postDataJSON()?.rsvp]);
      assert.deepEqual(writes, [
        ['POST', 'going'],
        ['PATCH', 'maybe'],
        ['PATCH', 'not_going'],
      ]);
      await page.setViewportSize({ width: 412, height: 915 });
      await keepScreenshot(page, 'ride-page-signed-in-412');
      await page.setViewportSize({ width: 1280, height: 900 });
      await keepScreenshot(page, 'ride-page-signed-in-1280');
      await page.setViewportSize({ width: 412, height: 915 });

      // A reload discards what the page holds in memory, so the answer has to be read in again.
      await page.reload();
      await openTab(page, 'Group Ride');
      await button(page, title).click();
      await text(page, 'You are not going').waitFor();

      await button(page, 'Rani Wijaya').click();
      // Waits on the same page object, so a member page opened in a new tab would let this time
      // out.
      await page.waitForURL(/\/rides\/members\/\d+$/);
      assert.equal(
        await page.getByRole('tab', { name: /Group Ride/ }).getAttribute('aria-selected'),
        'true',
      );
      await button(page, 'Go back').filter({ visible: true }).click();
      await text(page, 'Ride Details').waitFor();
      await text(page, title).waitFor();
    });
  });

  it('signed out, a ride shows its details and the way in in place of the attendance block', async (t) => {
    await flow(t, async (page) => {
      await openTab(page, 'Group Ride');
      // Attached once the list is open, so what is recorded comes from opening the ride and after.
      const requests = recordRequests(page);
      await page.getByRole('button', { name: /Ride/ }).first().click();
      await text(page, 'Ride Details').waitFor();
      await text(page, 'Description').waitFor();
      await text(page, 'Meeting Points').waitFor();
      // The way in stands where the answers would.
      await text(page, 'Join This Ride').waitFor();
      await button(page, 'Become A Member').waitFor();
      assert.equal(await button(page, 'Going').count(), 0);
      for (const absent of [
        'Your Attendance',
        'Loading attendance data...',
        'Unable to load attendance data.',
      ]) {
        assert.equal(await text(page, absent).count(), 0, `${absent} is not shown`);
      }
      assert.equal(await page.getByText(/^Riders \(/).count(), 0);
      // A visitor's page must not even ask for attendances; hiding the block after a refused
      // request would not be enough.
      assert.equal(requests.filter(isCall('GET', /\/attendances$/)).length, 0);
    });
  });
});

describe('events', () => {
  it('an event page shows its Location and Organizer rows and the attendees', async (t) => {
    await flow(t, async (page) => {
      await signInFromMenu(page, ACCOUNTS.rider);
      await openTab(page, 'Event');
      await button(page, 'Gravelwolf Anniversary Night').click();
      await text(page, 'Location').waitFor();
      await text(page, 'Organizer').waitFor();
      // The location is a real link: it can be opened in a new tab, and a click does so.
      const place = 'Gravelwolf Clubhouse, Jl. Kemang Raya No. 8, Jakarta Selatan';
      const directions = page.getByRole('link', { name: `Directions to ${place}`, exact: true });
      // The address is encoded for the query, so "Jl. Kemang" becomes "Jl.%20Kemang" and the
      // commas become "%2C".
      assert.equal(
        await directions.getAttribute('href'),
        `https://www.google.com/maps/search/?q=${encodeURIComponent(place)}`,
      );
      assert.equal(await directions.getAttribute('target'), '_blank');
      // A new tab is another page of the same browser context, so the context is what announces
      // it. It is closed straight away, and the test does not depend on the map loading.
      const mapTab = page.context().waitForEvent('page');
      await directions.click();
      await (await mapTab).close();
      await text(page, 'Join This Event').waitFor();
      await page
        .getByText(/^Attendees \(\d+\)$/)
        .filter({ visible: true })
        .waitFor();
      // The demo club's "not_going" answer reads back as "not going".
      await page
        .getByText('not going', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      assert.equal(await text(page, 'not_going').count(), 0);
    });
  });
});
