/*
 * Drives the web app through a rider's account life: the signed-out dashboard, registration,
 * sign-in, sign-out, a wrong password and a demo account. The tests share newRider, and the one
 * that signs in by that address needs the account the registration test has created, so the order
 * they are written in matters. Expected titles are read from the club server through titlesOf and
 * then looked for on the page. Elements that must appear are waited for first; a count does not
 * wait, so checks for absence come after something that proves the screen is drawn.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerDialog, button, fillLogin } from '../support/accountSteps';
import { closeBrowser, demoPassword, flow, keepScreenshot } from '../support/browser';
import { setDisplayName, signIn, titlesOf } from '../support/clubApi';

after(closeBrowser);

async function openMenu(page: Page) {
  await button(page, 'Account menu').click();
}

/**
 * The time in the address keeps it new on each run, so registering does not meet an account left
 * by an earlier one. It is worked out once, when the module loads, so every test below sees the
 * same address.
 */
const newRider = {
  email: `new.rider.${Date.now()}@gravelwolf.test`,
  password: 'throttle-123',
  name: 'Wulan Sari',
};

describe('a newcomer', () => {
  it('sees the public dashboard filled from the club server', async (t) => {
    await flow(t, async (page) => {
      await page.getByText('Welcome Back, Rider!', { exact: true }).waitFor();
      const events = await titlesOf('/public/events');
      const rides = await titlesOf('/public/group-ride');
      // Guards the check on events[6] below: with six events or fewer there would be no title to
      // look for.
      assert.ok(events.length > 6, 'the demo club has more than six events');

      // Only the first six of each list are expected on the home. The same title may stand on more
      // than one button, hence first().
      for (const title of [...events.slice(0, 6), ...rides.slice(0, 6)]) {
        await button(page, title).first().waitFor();
      }
      // The seventh event is left for the event list.
      assert.equal(await button(page, events[6]).count(), 0);
      for (const seeAll of [
        'See All Group Rides',
        'See All Events',
        'See All Articles',
        'See All Partners',
      ]) {
        await button(page, seeAll).waitFor();
      }
      // The waits above have shown that the dashboard is drawn, so a count of zero here means the
      // members strip is left out, not merely late.
      assert.equal(await page.getByRole('heading', { name: 'Members' }).count(), 0);
      await keepScreenshot(page, 'home-signed-out');
    });
  });

  it('registers after the form has caught a short and a mistyped password', async (t) => {
    await flow(t, async (page) => {
      await openMenu(page);
      await button(page, 'Become A Member').click();
      await page.getByText('Join Gravelwolf', { exact: true }).waitFor();
      await button(page, 'Create Account').click();

      await page.getByLabel('Email', { exact: true }).fill(newRider.email);
      // Five characters, one below the minimum of six. Both fields hold the same text, so only the
      // length rule can refuse it.
      await page.getByLabel('Password', { exact: true }).fill('short');
      await page.getByLabel('Confirm Password', { exact: true }).fill('short');
      await button(page, 'Register').click();
      await answerDialog(page, 'Error', 'Password must be at least 6 characters long');

      await page.getByLabel('Password', { exact: true }).fill(newRider.password);
      // Long enough at 13 characters against 12, so the length rule passes and only the mismatch
      // is left to catch.
      await page.getByLabel('Confirm Password', { exact: true }).fill(`${newRider.password}x`);
      await button(page, 'Register').click();
      await answerDialog(page, 'Error', 'Passwords do not match');

      // Only the confirmation is corrected; the address and the password must still be in the form
      // from the earlier tries.
      await page.getByLabel('Confirm Password', { exact: true }).fill(newRider.password);
      await button(page, 'Register').click();
      await answerDialog(page, 'Success', 'Registration successful! You are now signed in.');
      // Registering signs in: the way in closes, back to the home, and the menu offers the profile.
      await page.getByText('Waiting for approval', { exact: true }).waitFor();
      assert.equal(await page.getByText('Join Gravelwolf', { exact: true }).count(), 0);
      await openMenu(page);
      await button(page, 'My Profile').waitFor();
      assert.equal(await button(page, 'Login').count(), 0);
    });
  });

  it('signs in from the menu, is greeted by name, and signs out on another tab', async (t) => {
    // The name is set through the API because the registration above never entered one. This token
    // stays in the test: the page starts signed out and signs in by itself further down.
    const token = await signIn(newRider.email, newRider.password);
    await setDisplayName(token, newRider.name);

    await flow(t, async (page) => {
      await page.getByText('Welcome Back, Rider!', { exact: true }).waitFor();
      await openMenu(page);
      await button(page, 'Login').click();
      await fillLogin(page, newRider.email, newRider.password);
      await answerDialog(page, 'Success', 'Login successful!');

      await page.getByText(`Welcome Back, ${newRider.name}!`, { exact: true }).waitFor();
      await page.getByRole('heading', { name: 'Members' }).waitFor();
      await button(page, 'See All Members').waitFor();
      // A fresh account has not confirmed its address yet.
      await page.getByText('Email Not Confirmed', { exact: true }).waitFor();
      await keepScreenshot(page, 'home-signed-in');
      await button(page, 'Dismiss email warning').click();
      // Waits for the warning to leave the document, not just to be hidden.
      await page.getByText('Email Not Confirmed', { exact: true }).waitFor({ state: 'detached' });

      // Signing out happens away from the home, so the checks at the end show that the home, too,
      // has dropped the member's data.
      await page.getByRole('tab', { name: /Members/ }).click();
      assert.match(page.url(), /\/members$/);
      await openMenu(page);
      await button(page, 'My Profile').waitFor();
      await button(page, 'Logout').click();
      await openMenu(page);
      await button(page, 'Become A Member').waitFor();
      await button(page, 'Close menu').click();

      await page.getByRole('tab', { name: /Home/ }).click();
      await page.getByText('Welcome Back, Rider!', { exact: true }).waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Members' }).count(), 0);
      // Without exact, getByText matches part of a text, so the name inside a longer greeting
      // would be counted too.
      assert.equal(await page.getByText(newRider.name).count(), 0);
    });
  });

  it('is told when the password is wrong', async (t) => {
    await flow(t, async (page) => {
      await openMenu(page);
      await button(page, 'Login').click();
      // The address belongs to a real demo account, the one the next test signs in with, so the
      // password alone is at fault.
      await fillLogin(page, 'rider@gravelwolf.test', `${demoPassword}-wrong`);
      await answerDialog(page, 'Error', 'Login failed. Please try again.');
      // What was typed stays for another try.
      assert.equal(
        await page.getByLabel('Email', { exact: true }).inputValue(),
        'rider@gravelwolf.test',
      );
    });
  });

  it('signs in with a demo account and keeps working with the browser back button', async (t) => {
    await flow(t, async (page) => {
      await openMenu(page);
      await button(page, 'Login').click();
      assert.match(page.url(), /\/login$/);
      await fillLogin(page, 'rider@gravelwolf.test', demoPassword);
      await answerDialog(page, 'Success', 'Login successful!');
      await page.getByText('Welcome Back, Rani Wijaya!', { exact: true }).waitFor();

      await button(page, 'See All Events').click();
      await page.waitForURL(/\/events$/);
      await page.goBack();
      // The greeting by name must return without another sign-in: going back keeps the session.
      await page.getByText('Welcome Back, Rani Wijaya!', { exact: true }).waitFor();
    });
  });
});
