import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerDialog, button, fillLogin } from '../support/accountSteps';
import {
  baseUrl,
  closeBrowser,
  demoPassword,
  dialog,
  flow,
  keepScreenshot,
  openApp,
} from '../support/browser';
import { signIn } from '../support/clubApi';

after(closeBrowser);

const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

async function openMenu(page: Page) {
  await button(page, 'Account menu').first().click();
}

/** The menu's entries, top to bottom. */
async function menuEntries(page: Page): Promise<string[]> {
  const labels = await page
    .getByTestId('account-menu-box')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((entry) => entry.getAttribute('aria-label') ?? ''));
  return labels;
}

async function upcoming(path: '/public/group-ride' | '/public/events') {
  const reply = await fetch(`${baseUrl}/api/v1${path}`);
  const { data } = (await reply.json()) as {
    data: { id: number; title: string; status: string }[];
  };
  const record = data.find((candidate) => candidate.status === 'upcoming');
  assert.ok(record, `the demo club has an upcoming record at ${path}`);
  return record;
}

async function privateCall(path: string, token: string, method = 'GET'): Promise<number> {
  const reply = await fetch(`${baseUrl}/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.status;
}

async function signInAsAdmin(page: Page) {
  await openMenu(page);
  await button(page, 'Login').click();
  await fillLogin(page, 'admin@gravelwolf.test', demoPassword);
  await answerDialog(page, 'Success', 'Login successful!');
}

/** An administrator, in a browser of their own, decides on the member with this address. */
async function decideAsAdmin(email: string, decision: 'Approve' | 'Decline') {
  const { page, context } = await openApp('/');
  try {
    await signInAsAdmin(page);
    await openMenu(page);
    await page.getByRole('button', { name: /^Approvals, \d+ waiting$/ }).click();
    const card = page.getByText(email, { exact: true });
    await card.waitFor();
    await keepScreenshot(page, 'approvals');
    const entry = page
      .locator('div', { has: card })
      .filter({ has: button(page, decision) })
      .last();
    await entry.getByRole('button', { name: decision, exact: true }).click();
    if (decision === 'Decline') {
      const open = dialog(page);
      await open.getByText(/^Decline .+\? They will no longer be able to sign in\.$/).waitFor();
      await open.getByRole('button', { name: 'Decline', exact: true }).click();
    }
    await card.waitFor({ state: 'detached' });
  } finally {
    await context.close();
  }
}

const newcomer = { email: `way.in.${Date.now()}@gravelwolf.test`, password: 'throttle-123' };

describe('the way in from a shared link', () => {
  it('a visitor signs in from a ride page and is back on the ride with the answer buttons', async (t) => {
    const ride = await upcoming('/public/group-ride');
    await flow(
      t,
      async (page) => {
        await text(page, 'Join This Ride').waitFor();
        assert.equal(await button(page, 'Going').count(), 0);
        await keepScreenshot(page, 'ride-way-in');
        await button(page, 'Login').click();
        await page.waitForURL(/\/login$/);
        await fillLogin(page, 'rider@gravelwolf.test', demoPassword);
        await answerDialog(page, 'Success', 'Login successful!');
        await page.waitForURL(new RegExp(`/rides/${ride.id}$`));
        await button(page, 'Going').waitFor();
        await button(page, 'Maybe').waitFor();
        assert.equal(await button(page, 'Become A Member').count(), 0);
      },
      `/rides/${ride.id}`,
    );
  });

  it('a registration begun on an event page comes back there signed in; the home says it waits; once approved, the welcome and the create button', async (t) => {
    const event = await upcoming('/public/events');
    await flow(
      t,
      async (page) => {
        await text(page, 'Join This Event').waitFor();
        await button(page, 'Become A Member').click();
        await button(page, 'Create Account').click();
        await page.getByLabel('Email', { exact: true }).fill(newcomer.email);
        await page.getByLabel('Password', { exact: true }).fill(newcomer.password);
        await page.getByLabel('Confirm Password', { exact: true }).fill(newcomer.password);
        await button(page, 'Register').click();
        await answerDialog(page, 'Success', 'Registration successful! You are now signed in.');

        await page.waitForURL(new RegExp(`/events/${event.id}$`));
        await button(page, 'Going').waitFor();
        await openMenu(page);
        assert.deepEqual(await menuEntries(page), ['My Profile', 'Membership Card', 'Logout']);
        await button(page, 'Close menu').click();
        // The sign-in and registration pages are off the stack: back leads to the event list.
        await button(page, 'Go back').filter({ visible: true }).click();
        await page.waitForURL(/\/events$/);

        await page.getByRole('tab', { name: /Home/ }).click();
        await text(page, 'Waiting for approval').waitFor();
        await keepScreenshot(page, 'home-waiting');
        await page.getByRole('tab', { name: /Group Ride/ }).click();
        await page.waitForURL(/\/rides$/);
        assert.equal(await button(page, 'Create Group Ride').count(), 0);

        await decideAsAdmin(newcomer.email, 'Approve');

        await page.goto('/');
        await text(page, "You're approved. Welcome to the pack!").waitFor();
        assert.equal(await text(page, 'Waiting for approval').count(), 0);
        await button(page, 'Close welcome note').click();
        await text(page, "You're approved. Welcome to the pack!").waitFor({ state: 'detached' });
        await page.getByRole('tab', { name: /Group Ride/ }).click();
        await button(page, 'Create Group Ride').waitFor();
      },
      `/events/${event.id}`,
    );
  });

  it('a declined account is refused at sign-in like any wrong sign-in', async (t) => {
    const declined = { email: `declined.${Date.now()}@gravelwolf.test`, password: 'throttle-456' };
    const reply = await fetch(`${baseUrl}/api/v1/public/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(declined),
    });
    assert.equal(reply.status, 201);
    await decideAsAdmin(declined.email, 'Decline');

    await flow(t, async (page) => {
      await openMenu(page);
      await button(page, 'Login').click();
      await fillLogin(page, declined.email, declined.password);
      await answerDialog(page, 'Error', 'Login failed. Please try again.');
    });
  });
});

describe('approvals are for administrators only', () => {
  it('a rider has no "Approvals" entry, and the club server refuses them the operations', async (t) => {
    const token = await signIn('rider@gravelwolf.test', demoPassword);
    assert.deepEqual(
      [
        await privateCall('/private/admin/pending-members', token),
        await privateCall('/private/admin/members/1/approve', token, 'POST'),
        await privateCall('/private/admin/members/1/decline', token, 'POST'),
      ],
      [403, 403, 403],
    );
    await flow(t, async (page) => {
      await openMenu(page);
      await button(page, 'Login').click();
      await fillLogin(page, 'rider@gravelwolf.test', demoPassword);
      await answerDialog(page, 'Success', 'Login successful!');
      await openMenu(page);
      await button(page, 'Logout').waitFor();
      assert.deepEqual(await menuEntries(page), ['My Profile', 'Membership Card', 'Logout']);
    });
  });

  it('against a club server that answers 404 to the list, an administrator sees no entry', async (t) => {
    await flow(t, async (page) => {
      let listReads = 0;
      await page.route('**/api/v1/private/admin/pending-members', (route) => {
        listReads += 1;
        return route.fulfill({
          status: 404,
          contentType: 'application/json',
          body: JSON.stringify({ code: 404, data: null, message: 'Not found' }),
        });
      });
      await signInAsAdmin(page);
      await openMenu(page);
      await button(page, 'Logout').waitFor();
      await page.waitForTimeout(300);
      assert.ok(listReads >= 1, 'the list was asked for');
      assert.deepEqual(await menuEntries(page), ['My Profile', 'Membership Card', 'Logout']);
    });
  });
});
