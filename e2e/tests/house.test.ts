/*
 * Checks the web build at desktop size, and in places at phone size too: sending the login form by
 * Enter, the width of its column, the change from the loading splash to the home, and strips that
 * scroll sideways. Much of it compares element boxes, which boxOf reads in pixels relative to the
 * window. A box is a snapshot, so positions that change by scrolling are polled through waitForX.
 * Titles of cards to look for come from the club server.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertSameBox,
  closeBrowser,
  demoPassword,
  dialog,
  flow,
  keepScreenshot,
} from '../support/browser';
import { titlesOf } from '../support/clubApi';

after(closeBrowser);

const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 412, height: 915 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * boundingBox gives null for an element that is not visible. Failing here names the cause and lets
 * callers use the box without a null check.
 */
async function boxOf(locator: ReturnType<Page['getByRole']>) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

describe('the browser as a desktop', () => {
  it('sends the login form with Enter; signed in, /login leads home', async (t) => {
    await flow(
      t,
      async (page) => {
        await page.getByLabel('Email', { exact: true }).fill('rider@gravelwolf.test');
        await page.getByLabel('Password', { exact: true }).fill(demoPassword);
        // No button is clicked: the key press alone has to send the form.
        await page.getByLabel('Password', { exact: true }).press('Enter');
        await dialog(page).getByText('Login successful!', { exact: true }).waitFor();
        await dialog(page).getByRole('button', { name: 'OK', exact: true }).click();
        await page.getByText('Welcome Back, Rani Wijaya!', { exact: true }).waitFor();

        // Signed in, the sign-in page opened by its address leads home.
        await page.goto('/login');
        await page.getByText('Welcome Back, Rani Wijaya!', { exact: true }).waitFor();
        // Read after the greeting has appeared, so the move away from /login has already taken
        // place.
        assert.equal(new URL(page.url()).pathname, '/');
        assert.equal(await page.getByText('Sign in to your account').count(), 0);
      },
      '/login',
    );
  });

  it('keeps the login form in a centred column on a wide window', async (t) => {
    await flow(
      t,
      async (page) => {
        await page.setViewportSize(DESKTOP);
        const email = await boxOf(page.getByLabel('Email', { exact: true }));
        const login = await boxOf(button(page, 'Login'));
        // Together with the next line this allows a column of 560 to 640 px in a window of 1280.
        assert.ok(email.width <= 640, `the email field is ${email.width} px wide`);
        assert.ok(email.width >= 560, `the email field is only ${email.width} px wide`);
        const left = email.x;
        // What is left to the right of the field. With x = 330 and a width of 620 it is 1280 - 950
        // = 330, equal to the left margin, so the column is centred.
        const right = DESKTOP.width - (email.x + email.width);
        assert.ok(Math.abs(left - right) <= 2, `margins ${left} and ${right} px`);
        // The button must share the field's left edge and width; rounding ignores fractions of a
        // pixel.
        assert.equal(Math.round(login.x), Math.round(email.x));
        assert.equal(Math.round(login.width), Math.round(email.width));
        await keepScreenshot(page, 'login-1280');

        await page.setViewportSize(PHONE);
        const narrow = await boxOf(page.getByLabel('Email', { exact: true }));
        // At 412 px the field must stay below 380, which leaves room at its sides.
        assert.ok(narrow.width < PHONE.width - 32, `the email field is ${narrow.width} px wide`);
        await keepScreenshot(page, 'login-412');
      },
      '/login',
    );
  });

  it('shows the club logo while the app loads, where the home then draws its own, at both widths', async (t) => {
    await flow(t, async (page) => {
      // Holds the app's scripts back until the splash has been seen.
      let release: () => void = () => undefined;
      // Already resolved, so scripts pass freely until the loop puts a pending promise here. The
      // route handler reads the variable at each request and so waits on the current one.
      let released = Promise.resolve();
      await page.route('**/_expo/static/js/web/*.js', async (route) => {
        await released;
        await route.continue();
      });
      const [firstRide] = await titlesOf('/public/group-ride');
      for (const size of [PHONE, DESKTOP]) {
        // The promise runs its callback at once, so release is the new resolver before the reload
        // asks for any script.
        released = new Promise<void>((resolve) => (release = resolve));
        await page.setViewportSize(size);
        // 'commit' returns as soon as the new document starts to arrive. Waiting for the load
        // event would never end, as the scripts it needs are held until release() below.
        await page.reload({ waitUntil: 'commit' });
        const logo = page.getByRole('img', { name: 'Gravelwolf club logo', exact: true });
        await logo.waitFor();
        const splashLogo = await boxOf(logo);
        // complete is also true for a picture that failed to load; only a natural width above zero
        // shows that it was decoded.
        assert.ok(
          await logo.evaluate(
            (picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0,
          ),
          'the logo has loaded',
        );
        // The home has not been drawn yet, so the box just measured is that of the splash's logo.
        assert.equal(await button(page, 'Refresh').count(), 0);

        release();
        // A ride's card proves that the home has its data, so the splash must be gone by the next
        // line.
        await button(page, firstRide).first().waitFor();
        assert.equal(await page.locator('.launch-splash').count(), 0);
        // The home's own header logo stands just where the splash's stood: one logo.
        const homeLogo = await boxOf(page.getByLabel('Gravelwolf club logo', { exact: true }));
        assertSameBox(homeLogo, splashLogo, `${size.width} px: the home's logo`);
      }
    });
  });

  it('scrolls a home strip with its buttons and with the mouse wheel', async (t) => {
    await flow(t, async (page) => {
      await page.setViewportSize(DESKTOP);
      const [firstEvent] = await titlesOf('/public/events');
      const firstCard = button(page, firstEvent).first();
      await firstCard.waitFor();
      await keepScreenshot(page, 'home-1280');
      // The resting position that both ways of scrolling are measured against.
      const start = (await boxOf(firstCard)).x;
      // At the start there is nothing to go back to.
      assert.equal(await button(page, 'Scroll Events left').count(), 0);

      await button(page, 'Scroll Events right').click();
      await assertMovesLeftOf(firstCard, start);
      await button(page, 'Scroll Events left').click();
      await waitForX(firstCard, (x) => Math.abs(x - start) < 1, 'back at the start');

      const card = await boxOf(firstCard);
      // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the
      // card first.
      await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
      // A purely vertical turn of 400; the strip has to change it into sideways movement.
      await page.mouse.wheel(0, 400);
      await assertMovesLeftOf(firstCard, start);

      await page.setViewportSize(PHONE);
      await keepScreenshot(page, 'home-412');
    });
  });
});

/**
 * Reads the card's left edge about every 100 ms until the condition holds, for up to 5 seconds.
 * This lets a scroll take its time, and a failure reports the last position seen.
 */
async function waitForX(
  locator: ReturnType<Page['getByRole']>,
  holds: (x: number) => boolean,
  what: string,
) {
  const deadline = Date.now() + 5000;
  let x = Number.NaN;
  while (Date.now() < deadline) {
    x = (await boxOf(locator)).x;
    if (holds(x)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${what}: the card stayed at x = ${x}`);
}

/**
 * Asks for more than 100 px of movement, so a slight shift does not pass. From a start of 40 the
 * card must get below -60; a negative x means it has left the window on the left.
 */
function assertMovesLeftOf(locator: ReturnType<Page['getByRole']>, start: number) {
  return waitForX(locator, (x) => x < start - 100, 'the strip scrolled');
}
