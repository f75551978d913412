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
const welcome = (page: Page) =>
  page.getByText('Welcome Back, Rider!', { exact: true }).filter({ visible: true });

describe('moving around the app in a browser', () => {
  it('gives tabs and pages real addresses that the back button follows', async (t) => {
    await flow(t, async (page) => {
      const [firstEvent] = await titlesOf('/public/events');
      await button(page, firstEvent).click();
      await page.waitForURL(/\/events\/\d+$/);
      await page.getByText(firstEvent, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.getByText('Location', { exact: true }).filter({ visible: true }).waitFor();

      // Back from the event returns to the dashboard it was opened from.
      await page.goBack();
      await welcome(page).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');

      await page.getByRole('tab', { name: /Group Ride/ }).click();
      await page.waitForURL(/\/rides$/);
      await page.goBack();
      await welcome(page).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
    });
  });

  it('a ride page reloaded from its Home-tab address shows the ride, with the dashboard beneath', async (t) => {
    const reply = await fetch(`${baseUrl}/api/v1/public/group-ride`);
    const [ride] = ((await reply.json()) as { data: { id: number; title: string }[] }).data;
    assert.ok(ride, 'the demo club has a group ride');
    await flow(
      t,
      async (page) => {
        await page.getByRole('heading', { name: ride.title, exact: true }).waitFor();
        assert.equal(new URL(page.url()).pathname, `/home/rides/${ride.id}`);
        await button(page, 'Go back').click();
        await welcome(page).waitFor();
        assert.equal(new URL(page.url()).pathname, '/');
      },
      `/home/rides/${ride.id}`,
    );
  });

  it('leaves a sign-in page opened from its address for the tabs', async (t) => {
    await flow(
      t,
      async (page) => {
        await page.getByText('Sign in to your account', { exact: true }).waitFor();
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
      const popup = page.context().waitForEvent('page');
      await button(page, 'Contact Admin via Instagram').click();
      await popup;
      const expected = process.env.E2E_INSTAGRAM_URL;
      assert.ok(expected);
      assert.ok(
        outsideRequests.some((url) => url.startsWith(expected)),
        `no request to ${expected} among ${outsideRequests.join(', ')}`,
      );
    });
  });
});
