/*
 * Checks what the account menu and the profile say about installing the app and about reminders,
 * in browsers that differ in what they offer. Chromium's install events are imitated by scripts
 * run in the page, and other devices by a user agent, touch settings and scripts that run before
 * the app. The menu's list of entries is the main evidence: the install entry has to come with an
 * offer or on Apple's touch devices, and go once the offer is used or the app is installed.
 * Scripts added to a page take effect at its next load, so a reload follows them.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed/demoMembers';
import { closeBrowser, demoPassword, dialog, flow, keepScreenshot } from '../support/browser';

after(closeBrowser);

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/**
 * Serves both as the menu entry's label and as the name of the dialog it can open.
 */
const INSTALL = 'Install the app';
const SAFARI_WORD = 'To install Gravelwolf, tap Share, then Add to Home Screen.';
const REMINDERS_WORD =
  'Reminders come with the phone app. In the browser, use Add to calendar on a ride to be reminded.';

/**
 * Names the iPhone outright, so that test needs no change to maxTouchPoints, unlike the iPad's,
 * whose user agent names a Mac.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1';
/** Safari on an iPad, and on a Mac: both name a Mac. */
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15';

/**
 * What Chromium hands a page that may be installed: an event with a prompt() of its
 * own. This one counts its calls. (Texts, not functions: the test runner's compiler
 * would add helpers the page lacks.)
 */
const OFFER_INSTALLING = `(() => {
  const offer = new Event('beforeinstallprompt', { cancelable: true });
  offer.prompt = () => {
    window.promptsOpened = (window.promptsOpened || 0) + 1;
    return Promise.resolve({ outcome: 'accepted' });
  };
  window.dispatchEvent(offer);
  return offer.defaultPrevented;
})()`;
/** An offer whose prompt the browser then refuses to open. */
const OFFER_REFUSED = `(() => {
  const offer = new Event('beforeinstallprompt', { cancelable: true });
  offer.prompt = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
  window.dispatchEvent(offer);
})()`;
/**
 * Carries the event's type and nothing more, so the app has to react to the event as such.
 */
const INSTALLED = "window.dispatchEvent(new Event('appinstalled'))";
/** The page's window, as one opened from the home screen answers `display-mode: standalone`. */
const STANDALONE_WINDOW = `{
  const asked = window.matchMedia.bind(window);
  window.matchMedia = (query) =>
    /display-mode:\\s*standalone/.test(query) ? asked('all') : asked(query);
}`;
/** An iPad's touch screen takes five fingers; Chromium's touch emulation reports one. */
const IPAD_TOUCH =
  "Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { configurable: true, get: () => 5 });";

/**
 * This is the greeting without a sign-in. Waiting for it also means the app has started, so an
 * event sent afterwards finds it running.
 */
const homeShown = (page: Page) => text(page, 'Welcome Back, Rider!').waitFor();

/** The account menu's entries, top to bottom; the menu is left open. */
async function menuEntries(page: Page): Promise<string[]> {
  // The menu must be closed when this is called, because the button is pressed to open it.
  await button(page, 'Account menu').click();
  const box = page.getByTestId('account-menu-box');
  // evaluateAll() does not wait and would return an empty list for a menu still on its way, hence
  // the wait for a first entry.
  await box.getByRole('button').first().waitFor();
  return box
    .getByRole('button')
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label') ?? ''));
}

/**
 * Waits until the box is gone, so that a following menuEntries opens the menu anew and does not
 * read the old one.
 */
async function closeMenu(page: Page) {
  await button(page, 'Close menu').click();
  await page.getByTestId('account-menu-box').waitFor({ state: 'detached' });
}

async function signInAsRider(page: Page) {
  await button(page, 'Account menu').click();
  await button(page, 'Login').click();
  await page.getByLabel('Email', { exact: true }).fill(DEMO_ACCOUNTS.rider);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await button(page, 'Login').click();
  await dialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  // Matches by part, so any name may follow the comma.
  await page.getByText('Welcome Back,', { exact: false }).first().waitFor();
}

describe('ride reminders in the browser', () => {
  it('My Profile says where reminders come from, where the phone has its switch', async (t) => {
    await flow(t, async (page) => {
      await signInAsRider(page);
      await button(page, 'Account menu').click();
      await button(page, 'My Profile').click();
      await page.waitForURL(/\/profile$/);
      // Scrolling waits for the text to exist, so this is a check as well as a preparation for the
      // screenshot. It also gives the count of switches, which does not wait, a finished page to
      // look at.
      await text(page, REMINDERS_WORD).scrollIntoViewIfNeeded();
      assert.equal(await page.getByRole('switch').count(), 0, 'the switch stays on the phone');
      await keepScreenshot(page, 'profile-reminders-word-412');
      await page.setViewportSize({ width: 1280, height: 900 });
      // The new width lays the page out again and can move the text out of view.
      await text(page, REMINDERS_WORD).scrollIntoViewIfNeeded();
      await keepScreenshot(page, 'profile-reminders-word-1280');
    });
  });
});

describe('installing the app from the account menu', () => {
  it('opens the offer the browser made before the app had started', async (t) => {
    await flow(t, async (page) => {
      // The app's first chunk is held back until the browser has made its offer.
      let release = () => {};
      // Two promises order the test and the held request: one tells the test that the chunk was
      // asked for, the other lets the chunk go. A promise runs its function at once, so the empty
      // placeholders are replaced before the route can call them.
      const released = new Promise<void>((resolve) => (release = resolve));
      let chunkAsked = () => {};
      const asked = new Promise<void>((resolve) => (chunkAsked = resolve));
      await page.route(/\/_expo\/static\/js\/web\/index-[\w-]+\.js$/, async (route) => {
        chunkAsked();
        await released;
        await route.continue();
      });
      // By default goto() waits for the load event, which the held script can keep from coming,
      // and the test would hang before reaching release().
      await page.goto('/', { waitUntil: 'commit' });
      await asked;
      // The splash still being a direct child of the root shows that the offer below comes before
      // the app has drawn anything.
      assert.equal(await page.locator('#root > .launch-splash').count(), 1, 'the app has not run');
      // dispatchEvent() runs its listeners before it returns, so true means that one already in
      // the page, outside the held chunk, called preventDefault().
      assert.equal(await page.evaluate(OFFER_INSTALLING), true, "the browser's own bar held back");
      release();
      await homeShown(page);

      assert.deepEqual(await menuEntries(page), ['Login', 'Become A Member', INSTALL]);
      await button(page, INSTALL).click();
      // The counter starts out undefined, so 1 means the prompt was opened once in all.
      assert.equal(await page.evaluate('window.promptsOpened'), 1);
      // A prompt opens once: the offer is used up.
      assert.deepEqual(await menuEntries(page), ['Login', 'Become A Member']);
    });
  });

  it('takes an offer made later, stands before Logout, and goes once the app is installed', async (t) => {
    await flow(t, async (page) => {
      await signInAsRider(page);
      assert.equal(await page.evaluate(OFFER_INSTALLING), true);
      const entries = await menuEntries(page);
      // Checks the last two and the first two entries and leaves the middle open, so other entries
      // may stand between them.
      assert.deepEqual(entries.slice(-2), [INSTALL, 'Logout']);
      assert.deepEqual(entries.slice(0, 2), ['My Profile', 'Membership Card']);
      // The menu fades in.
      await page.evaluate('Promise.all(document.getAnimations().map((fade) => fade.finished))');
      // The evaluate before this waits for the promises of all running animations, so the picture
      // shows the menu fully drawn.
      await keepScreenshot(page, 'menu-install-412');
      await closeMenu(page);
      await page.evaluate(INSTALLED);
      // Signed in, the other entries stay, so the check is for the one label and not for the whole
      // list.
      assert.equal((await menuEntries(page)).includes(INSTALL), false);
    });
  });

  it("says where else to look when the browser's prompt does not open", async (t) => {
    await flow(t, async (page) => {
      await homeShown(page);
      await page.evaluate(OFFER_REFUSED);
      await button(page, 'Account menu').click();
      await button(page, INSTALL).click();
      // Pressing the entry calls the prompt, which rejects. The app must catch that and open its
      // own dialog, found here by its name so that its OK is the one pressed.
      const open = page.getByRole('dialog', { name: INSTALL, exact: true });
      await open.getByText("Your browser's own menu may offer to install the app.").waitFor();
      await open.getByRole('button', { name: 'OK', exact: true }).click();
      await open.waitFor({ state: 'detached' });
    });
  });

  it('offers nothing where the app runs installed, even with an offer', async (t) => {
    await flow(t, async (page) => {
      // As a window opened from the home screen: Chromium has no such window headless,
      // and DevTools cannot pretend one.
      await page.addInitScript({ content: STANDALONE_WINDOW });
      // flow had opened the page before the script was added; the reload is what puts the replaced
      // matchMedia in front of the app.
      await page.reload();
      await homeShown(page);
      // The replacement passes this query on as 'all', which matches in any window. Checking it
      // first separates a script that did not run from an app that ignores the answer.
      assert.equal(await page.evaluate("matchMedia('(display-mode: standalone)').matches"), true);
      await page.evaluate(OFFER_INSTALLING);
      assert.deepEqual(await menuEntries(page), ['Login', 'Become A Member']);
    });
  });

  for (const [device, settings, touch] of [
    ['an iPhone', { userAgent: IPHONE_SAFARI, hasTouch: true, isMobile: true }, null],
    ['an iPad that reports a Mac', { userAgent: MAC_SAFARI, hasTouch: true }, IPAD_TOUCH],
  ] as const) {
    // No offer is made in these two runs, so the entry must come from recognising the device, and
    // pressing it opens written directions in place of a prompt.
    it(`on ${device}, Safari's way: Share, then Add to Home Screen`, async (t) => {
      await flow(
        t,
        async (page) => {
          // The iPhone's entry is null and needs no script. For the iPad the number of touch
          // points must be in place before the app starts, hence the reload.
          if (touch) {
            await page.addInitScript({ content: touch });
            await page.reload();
          }
          await homeShown(page);
          assert.deepEqual(await menuEntries(page), ['Login', 'Become A Member', INSTALL]);
          await button(page, INSTALL).click();
          const open = page.getByRole('dialog', { name: INSTALL, exact: true });
          await open.getByText(SAFARI_WORD, { exact: true }).waitFor();
          // Turns each run of other characters into one hyphen: "an iPhone" becomes "an-iPhone",
          // which keeps the two screenshots apart.
          await keepScreenshot(page, `install-word-${device.replace(/\W+/g, '-')}`);
          await open.getByRole('button', { name: 'OK', exact: true }).click();
          await open.waitFor({ state: 'detached' });
        },
        '/',
        settings,
      );
    });
  }

  // The counterparts of the cases above. The Mac sends the same user agent as the iPad and differs
  // in having no touch screen, so the app cannot go by the user agent alone.
  for (const [browser, settings] of [
    ['Chromium that has made no offer', {}],
    ['Safari on a Mac, without a touch screen', { userAgent: MAC_SAFARI }],
  ] as const) {
    it(`offers nothing in ${browser}`, async (t) => {
      await flow(
        t,
        async (page) => {
          await homeShown(page);
          // Compares the whole list, so an install entry under a different label would be noticed
          // too.
          assert.deepEqual(await menuEntries(page), ['Login', 'Become A Member']);
        },
        '/',
        settings,
      );
    });
  }
});
