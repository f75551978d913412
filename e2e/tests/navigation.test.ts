/*
 * Checks where the app's addresses, back button, back arrow and tabs lead, and that the browser
 * tab's title follows. Tests that need a ride or an event first ask the club server for one, then
 * look for that title or id in the page, so no record is fixed in the code. The last argument of
 * flow, where given, is the address the page starts from. The remaining tests cover the
 * dashboard's refresh and the link to Instagram.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  closeBrowser,
  demoPassword,
  dialog,
  flow,
  outsideRequests,
} from '../support/browser';
import { setDisplayName, signIn, titlesOf } from '../support/clubApi';

after(closeBrowser);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes a path below /api/v1 and returns the id of the first record in the reply. An empty list
 * fails with a message here, before an address with "undefined" in it could be opened.
 */
async function firstId(path: string): Promise<number> {
  const reply = await fetch(`${baseUrl}/api/v1${path}`);
  const [record] = ((await reply.json()) as { data: { id: number }[] }).data;
  assert.ok(record, `the demo club has an entry at ${path}`);
  return record.id;
}
/**
 * The greeting for someone not signed in; seeing it tells the tests that the dashboard is on view.
 */
const welcome = (page: Page) =>
  page.getByText('Welcome Back, Rider!', { exact: true }).filter({ visible: true });

describe('moving around the app in a browser', () => {
  it('gives tabs and pages real addresses that the back button follows', async (t) => {
    await flow(t, async (page) => {
      const [firstEvent] = await titlesOf('/public/events');
      await button(page, firstEvent).click();
      await page.waitForURL(/\/events\/\d+$/);
      // The title can stand in more than one place on the page, so the first visible one is
      // enough.
      await page.getByText(firstEvent, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.getByText('Location', { exact: true }).filter({ visible: true }).waitFor();

      // Back from the event leads to the event list beneath it, as its arrow does;
      // the Home tab leads back to the dashboard.
      await page.goBack();
      await page.getByRole('heading', { name: 'Events', exact: true }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/events');
      await page.getByRole('tab', { name: /Home/ }).click();
      await welcome(page).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');

      // Changing tabs is a step in the history as well: from /rides, Back returns to the
      // dashboard.
      await page.getByRole('tab', { name: /Group Ride/ }).click();
      await page.waitForURL(/\/rides$/);
      await page.goBack();
      await welcome(page).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
    });
  });

  it('a ride page reloaded from its Home-tab address shows the ride, with the dashboard beneath', async (t) => {
    // Fetched here and not through firstId, because the id and the title must belong to the same
    // ride.
    const reply = await fetch(`${baseUrl}/api/v1/public/group-ride`);
    const [ride] = ((await reply.json()) as { data: { id: number; title: string }[] }).data;
    assert.ok(ride, 'the demo club has a group ride');
    await flow(
      t,
      async (page) => {
        await page.getByRole('heading', { name: ride.title, exact: true }).waitFor();
        // The address has to stay as opened. For a ride with id 7, /home/rides/7 has the dashboard
        // beneath it, while /rides/7 has the Group Rides list, as the cases below check.
        assert.equal(new URL(page.url()).pathname, `/home/rides/${ride.id}`);
        await button(page, 'Go back').click();
        await welcome(page).waitFor();
        assert.equal(new URL(page.url()).pathname, '/');
      },
      `/home/rides/${ride.id}`,
    );
  });

  // From a fresh start, a page reached in another tab, or opened from its address, has
  // its tab's first page beneath it: the back arrow leads there, never out of the tab.
  const crossings: {
    /**
     * Words for the test's name.
     */
    road: string;
    /**
     * Starting address; {event} or {ride} stands for an id that is known only once the server has
     * been asked.
     */
    start: string;
    /**
     * Steps from the starting address to the page; left out when the address is already that page.
     */
    open?: (page: Page) => Promise<void>;
    /**
     * Heading of the list that the back arrow must lead to.
     */
    list: string;
  }[] = [
    {
      road: 'an event opened from the home',
      start: '/',
      open: async (page) => {
        const [firstEvent] = await titlesOf('/public/events');
        await button(page, firstEvent).click();
        await page.waitForURL(/\/events\/\d+$/);
      },
      list: 'Events',
    },
    { road: 'an event opened from its address', start: '/events/{event}', list: 'Events' },
    { road: 'a ride opened from its address', start: '/rides/{ride}', list: 'Group Rides' },
  ];
  // Registers one test for each entry. The ids are fetched inside the test, when it runs.
  for (const { road, start, open, list } of crossings) {
    it(`${road}: its back arrow leads to the ${list} list`, async (t) => {
      const ids = {
        event: await firstId('/public/events'),
        ride: await firstId('/public/group-ride'),
      };
      // With ride id 7, "/rides/{ride}" becomes "/rides/7"; "/" has no placeholder and passes
      // unchanged. Only the first placeholder is replaced, and no start holds more than one.
      const address = start.replace(/\{(event|ride)\}/, (_all, kind: 'event' | 'ride') =>
        String(ids[kind]),
      );
      await flow(
        t,
        async (page) => {
          await open?.(page);
          // One wait for both kinds of page: either label will do, and first() settles it when
          // several are found.
          await page
            .getByText('Location', { exact: false })
            .or(page.getByText('Meeting Points'))
            .first()
            .waitFor();
          await button(page, 'Go back').click();
          await page.getByRole('heading', { name: list, exact: true }).waitFor();
          // A list with no back arrow is the first page of its tab. count() does not wait, so the
          // heading has to be seen first.
          assert.equal(await button(page, 'Go back').filter({ visible: true }).count(), 0);
        },
        address,
      );
    });
  }

  it('names the browser tab after the page and what it shows', async (t) => {
    const reply = await fetch(`${baseUrl}/api/v1/public/group-ride`);
    const [ride] = ((await reply.json()) as { data: { id: number; title: string }[] }).data;
    assert.ok(ride, 'the demo club has a group ride');
    await flow(
      t,
      async (page) => {
        await page.getByRole('heading', { name: ride.title, exact: true }).waitFor();
        // The function runs inside the browser and cannot see the test's variables, so the title
        // is handed over as an argument. It is asked repeatedly until it holds, as the title may
        // change after the heading is drawn.
        await page.waitForFunction(
          (title) => document.title === title,
          `${ride.title} · Gravelwolf`,
        );
        await button(page, 'Go back').click();
        await page.waitForFunction(() => document.title === 'Group Rides · Gravelwolf');
        await page.getByRole('tab', { name: /Home/ }).click();
        await page.waitForFunction(() => document.title === 'Home · Gravelwolf');
      },
      `/rides/${ride.id}`,
    );
  });

  it('leaves a sign-in page opened from its address for the tabs', async (t) => {
    await flow(
      t,
      async (page) => {
        await page.getByText('Sign in to your account', { exact: true }).waitFor();
        // The sign-in page is the first one opened here, with no earlier app page to return to,
        // yet the arrow must still reach the dashboard.
        await button(page, 'Go back').click();
        await page.getByText('Welcome Back, Rider!', { exact: true }).waitFor();
      },
      '/login',
    );
  });

  it('refreshes the dashboard from the refresh control', async (t) => {
    await flow(t, async (page) => {
      await button(page, 'Account menu').click();
      await button(page, 'Login').click();
      await page.getByLabel('Email', { exact: true }).fill('rider@gravelwolf.test');
      await page.getByLabel('Password', { exact: true }).fill(demoPassword);
      await button(page, 'Login').click();
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await page.getByText('Welcome Back, Rani Wijaya!', { exact: true }).waitFor();

      // Renames the rider over the API while the dashboard is open, so the new greeting has to
      // come from Refresh.
      const token = await signIn('rider@gravelwolf.test', demoPassword);
      await setDisplayName(token, 'Rani W.');
      await button(page, 'Refresh').click();
      await page.getByText('Welcome Back, Rani W.!', { exact: true }).waitFor();
      await setDisplayName(token, 'Rani Wijaya');
    });
  });

  it('opens the club Instagram page from the membership page', async (t) => {
    await flow(t, async (page) => {
      await button(page, 'Account menu').click();
      await button(page, 'Become A Member').click();
      await page.getByText('Membership Requirements', { exact: true }).waitFor();
      // Starts listening before the click and is awaited after it; a popup that opened in between
      // would otherwise be missed.
      const popup = page.context().waitForEvent('page');
      await button(page, 'Contact Admin via Instagram').click();
      await popup;
      // The expected address comes from the environment, and the test fails if it is not set.
      // Comparing only the start lets the request carry more after it.
      const expected = process.env.E2E_INSTAGRAM_URL;
      assert.ok(expected);
      assert.ok(
        outsideRequests.some((url) => url.startsWith(expected)),
        `no request to ${expected} among ${outsideRequests.join(', ')}`,
      );
    });
  });
});
