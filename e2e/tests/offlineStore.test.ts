/*
 * Checks that records loaded earlier can be read without the API, and that signing out removes the
 * private ones. A test first loads pages with the API working, then cuts it for that page and
 * loads again, so what is shown must come from the copy in local storage. That copy, under the key
 * clubRecords, is written some time after the page shows its data. The tests therefore wait for it
 * to hold the wanted entry before cutting the API, except the last, which is about closing a page
 * before that time is up.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, closeBrowser, demoPassword, dialog, flow } from '../support/browser';
import { signIn, titlesOf } from '../support/clubApi';

after(closeBrowser);

const RIDER = 'rider@gravelwolf.test';
/**
 * Anchored at the start and open at the end, so the words after "loaded" may vary.
 */
const OFFLINE = /^Offline — showing what was loaded /;

/**
 * Screens left hidden beneath the current one can hold a button of the same name, and a click that
 * finds two matches fails.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * A plain text must match in full; a regular expression sets its own limits, as OFFLINE does.
 */
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** The rider's own display name, as the club server has it. */
async function displayNameOf(email: string): Promise<string> {
  // This sign-in has a token of its own and leaves the browser's session alone. Asking the server
  // for the name keeps the tests free of a fixed one.
  const token = await signIn(email, demoPassword);
  const reply = await fetch(`${baseUrl}/api/v1/private/my-profile`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await reply.json()) as { data: { display_name: string } };
  return data.display_name;
}

/**
 * The first Login is the menu's entry and leads to the form; the second submits it. It returns
 * right after OK is pressed, so callers wait for the welcome line themselves.
 */
async function signInFromMenu(page: Page, email: string) {
  await button(page, 'Account menu').click();
  await button(page, 'Login').click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await button(page, 'Login').click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
}

/** Every request to the club server's API fails as a dropped connection; the page's files still load. */
async function cutTheApi(page: Page) {
  // The route stays with this page through later goto calls, and other pages of the same context
  // are not affected.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
}

/** What the page keeps in local storage, as one text. */
const localStorageText = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

/** The keys of the records the app keeps on the device. */
const keptRecordKeys = (page: Page) =>
  page.evaluate(() => {
    // With nothing saved yet this ends in an empty list, not an error.
    const saved = JSON.parse(localStorage.getItem('clubRecords') ?? '{}') as {
      clientState?: { queries?: { queryKey: string[] }[] };
    };
    return (saved.clientState?.queries ?? []).map((query) => query.queryKey);
  });

/** Waits until the store's saved copy on the device holds an entry of this kind and last key part. */
async function savedCopyHoldsEntry(page: Page, kind: string, last: string) {
  // The function runs inside the page and cannot see variables of the test, so both values are
  // handed over as an argument. A key matches with the kind in second place and the id last; the
  // comparison is strict, so a saved number 7 would not match '7'.
  await page.waitForFunction(
    ([wantedKind, wantedLast]) => {
      const saved = JSON.parse(localStorage.getItem('clubRecords') ?? '{}') as {
        clientState?: { queries?: { queryKey: unknown[] }[] };
      };
      return (saved.clientState?.queries ?? []).some(
        ({ queryKey }) =>
          queryKey[1] === wantedKind && queryKey[queryKey.length - 1] === wantedLast,
      );
    },
    [kind, last],
  );
}

/** Waits until the store's saved copy on the device holds the given text. */
async function savedCopyHolds(page: Page, text: string) {
  // Searches the raw JSON, so the text should be one that JSON writes unchanged, such as an e-mail
  // address.
  await page.waitForFunction(
    (wanted) => (localStorage.getItem('clubRecords') ?? '').includes(wanted),
    text,
  );
}

describe('offline, the last-loaded records stay readable', () => {
  it('the home and a ride page show what was loaded, with the offline bar, after a reload without the API', async (t) => {
    const name = await displayNameOf(RIDER);
    const [ride] = await titlesOf('/public/group-ride');
    await flow(t, async (page) => {
      await signInFromMenu(page, RIDER);
      await visibleText(page, `Welcome Back, ${name}!`).waitFor();
      await button(page, ride).first().click();
      await visibleText(page, 'Ride Details').waitFor();
      await visibleText(page, /^Riders \(\d+\)$/).waitFor();
      const rideAddress = page.url();
      // This ride's own answers, not just any: the home also keeps answers of the rides ahead.
      const rideId = new URL(rideAddress).pathname.split('/').pop() ?? '';
      // Going on before this entry is saved could lose it with the reload, and the ride page would
      // then have nothing to show.
      await savedCopyHoldsEntry(page, 'attendance', rideId);

      await cutTheApi(page);
      // A full load empties the app's memory, which leaves the saved copy as the source of the
      // name and the ride.
      await page.goto('/');
      await visibleText(page, `Welcome Back, ${name}!`).waitFor();
      await button(page, ride).first().waitFor();
      await visibleText(page, OFFLINE).waitFor();
      // Taken after the offline bar is up, since count() does not wait: the bar is shown and no
      // error dialog with it.
      assert.equal(await dialog(page).count(), 0);

      await page.goto(rideAddress);
      await visibleText(page, 'Ride Details').waitFor();
      await page.getByRole('heading', { name: ride }).first().waitFor();
      await visibleText(page, /^Riders \(\d+\)$/).waitFor();
      await visibleText(page, OFFLINE).waitFor();
      assert.equal(await dialog(page).count(), 0);
    });
  });

  it('after a sign-out, a reload without the API shows no private record, in the page or in local storage', async (t) => {
    const name = await displayNameOf(RIDER);
    await flow(t, async (page) => {
      await signInFromMenu(page, RIDER);
      await visibleText(page, `Welcome Back, ${name}!`).waitFor();
      await page.getByRole('heading', { name: 'Members' }).waitFor();
      // Makes sure the e-mail address was saved at all; otherwise finding it gone after the
      // sign-out would prove nothing.
      await savedCopyHolds(page, RIDER);

      await button(page, 'Account menu').click();
      await button(page, 'Logout').click();
      await visibleText(page, 'Welcome Back, Rider!').waitFor();

      await cutTheApi(page);
      await page.goto('/');
      await visibleText(page, 'Welcome Back, Rider!').waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Members' }).count(), 0);
      // Matches part of a text and hidden elements too, so the name may not linger on a covered
      // screen either.
      assert.equal(await page.getByText(name).count(), 0);
      assert.ok(!(await localStorageText(page)).includes(RIDER), "the rider's e-mail is not kept");
      const kept = await keptRecordKeys(page);
      // The first part of a key is its scope. Comparing with an empty list makes a failure print
      // the keys that were left.
      assert.deepEqual(
        kept.filter(([scope]) => scope !== 'public'),
        [],
        'no private record is kept',
      );
      // Without this, a sign-out that wiped the whole store would pass as well.
      assert.ok(
        kept.some(([, kind]) => kind === 'events'),
        'the public records are kept',
      );
    });
  });

  it('a ride page closed right after it opened is there when it is opened again without the API', async (t) => {
    // Fetched directly because the address of the ride page needs the id along with the title.
    const reply = await fetch(`${baseUrl}/api/v1/public/group-ride`);
    const {
      data: [ride],
    } = (await reply.json()) as { data: { id: number; title: string }[] };
    await flow(
      t,
      async (page) => {
        // A second page of the same context shares local storage with the first. It is closed with
        // runBeforeUnload because a plain close() skips the unload handlers, the last chance to
        // save.
        const first = await page.context().newPage();
        await first.goto(`/rides/${ride.id}`);
        await first.getByRole('heading', { name: ride.title }).first().waitFor();
        // Closed at once, well within the interval between two saves.
        await first.close({ runBeforeUnload: true });

        // This page began at about:blank and loads the app for the first time with the API already
        // cut, so the ride can come only from what the closed page saved.
        await cutTheApi(page);
        await page.goto(`/rides/${ride.id}`);
        await visibleText(page, 'Ride Details').waitFor();
        await page.getByRole('heading', { name: ride.title }).first().waitFor();
        assert.equal(await visibleText(page, 'This ride was not found').count(), 0);
      },
      'about:blank',
    );
  });
});
