/*
 * Walks through the member directory and a member's own page in a real browser, as a visitor, as a
 * rider and as the administrator. Tests get their page from flow, and the signed-in ones go
 * through the account menu first. The helpers that move to another page wait for a sign of it
 * before they return, so a test can then read the page with calls that do not wait, such as
 * count(). One test renames a member on the club server and puts the name back when it ends.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, demoPassword, dialog, flow, keepScreenshot } from '../support/browser';
import { setDisplayName, signIn } from '../support/clubApi';

after(closeBrowser);

const ADMIN = 'admin@gravelwolf.test';
const RIDER = 'rider@gravelwolf.test';

/**
 * Playwright refuses to click when a locator fits several elements, so hidden ones are filtered
 * out and the name must fit in full.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Expects a signed-out page that shows the account menu. The greeting is matched in part, so the
 * same steps serve an account of whatever name.
 */
async function signInAs(page: Page, email: string) {
  await button(page, 'Account menu').click();
  await button(page, 'Login').click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  // The same label as the menu entry above, now on the form that has just been filled in.
  await button(page, 'Login').click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await page.getByText('Welcome Back,', { exact: false }).first().waitFor();
}

async function openDirectory(page: Page) {
  await page.getByRole('tab', { name: /Members/ }).click();
  await visibleText(page, 'Gravelwolf Members').waitFor();
}

/** A card of the directory (the home screen's member strip may show the same name). */
const memberCard = (page: Page, name: string) => button(page, name).filter({ hasText: /ID: \d+/ });
/**
 * Anchored at both ends, so a directory card's plain "ID: 12" does not count as a member page's
 * "Member ID: 12".
 */
const memberNumber = (page: Page) => page.getByText(/^Member ID: \d+$/).filter({ visible: true });

/** The names on the member cards, top to bottom, as far as the list has drawn them. */
async function cardNames(page: Page): Promise<string[]> {
  // Cards are told from other buttons by their ID text, and the name comes from the label, which
  // leaves the number out. Nothing here waits: call it once the expected cards are in the page.
  const known = await page
    .getByRole('button')
    .filter({ visible: true })
    .filter({ hasText: /^.*ID: \d+/ })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  return known;
}

/**
 * Needs a signed-in page. Waiting for the address comes last because a caller may read page.url()
 * straight afterwards.
 */
async function openYusuf(page: Page) {
  await openDirectory(page);
  await page.getByLabel('Search members', { exact: true }).fill('yusuf');
  await memberCard(page, 'Yusuf Hakim').click();
  await visibleText(page, 'Member Profile').waitFor();
  await memberNumber(page).waitFor();
  await page.waitForURL(/\/members\/\d+$/);
}

describe('the member directory in a browser', () => {
  it('searches and sorts the club for a signed-in member', async (t) => {
    await flow(t, async (page) => {
      await signInAs(page, RIDER);
      await openDirectory(page);
      await memberCard(page, 'Agus Setiawan').waitFor();
      await keepScreenshot(page, 'members-list-412');

      const search = page.getByLabel('Search members', { exact: true });
      // Typed key by key, so the list changes while the field is in use; fill() would set the text
      // in one go.
      await search.pressSequentially('ann', { delay: 30 });
      await memberCard(page, 'Joanna Kusuma').waitFor();
      // "ann" is found in capitals and in the middle of a word: ANN, and Jo-ann-a.
      assert.deepEqual(await cardNames(page), ['ANN WIDJAJA', 'Joanna Kusuma']);
      // The field keeps its text and the focus while the list below it changes.
      assert.equal(await search.inputValue(), 'ann');
      assert.equal(await search.evaluate((field) => field === document.activeElement), true);

      // The label names the order in force, so the new label shows that the switch has happened
      // before the names are read.
      await button(page, 'Sort: Name A-Z').click();
      await button(page, 'Sort: Name Z-A').waitFor();
      assert.deepEqual(await cardNames(page), ['Joanna Kusuma', 'ANN WIDJAJA']);

      await search.fill('nobody by this name');
      await visibleText(page, 'No Results Found').waitFor();
      await visibleText(page, 'No members match "nobody by this name"').waitFor();
      // Clearing the text leaves the order alone. In Z-A order a name in Y stands near the top,
      // where its card is drawn without scrolling.
      await button(page, 'Clear Search').click();
      // The whole club again, still Z-A.
      await memberCard(page, 'Yusuf Hakim').waitFor();
      assert.equal(await search.inputValue(), '');
    });
  });

  it('shows a visitor who is not signed in the Members Only notice, asking nothing of the server', async (t) => {
    await flow(t, async (page) => {
      const asked: string[] = [];
      // Attached before the Members tab is opened, so a request made by that step is caught.
      // Comparing the path alone ignores any query string.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/api/v1/private/members')
          asked.push(request.url());
      });
      await page.getByText('Welcome Back, Rider!', { exact: true }).waitFor();
      await page.getByRole('tab', { name: /Members/ }).click();
      await visibleText(page, 'Members Only').waitFor();
      assert.equal(await page.getByLabel('Search members', { exact: true }).count(), 0);
      await keepScreenshot(page, 'members-only-412');
      await page.setViewportSize({ width: 1280, height: 900 });
      await keepScreenshot(page, 'members-only-1280');
      // Checked last, so the tab, the notice and the change to the wide layout are all covered.
      assert.deepEqual(asked, []);
    });
  });

  it('loads the directory again from the Refresh control', async (t) => {
    await flow(t, async (page) => {
      await signInAs(page, RIDER);
      await openDirectory(page);
      await page.getByLabel('Search members', { exact: true }).fill('rani');
      await memberCard(page, 'Rani Wijaya').waitFor();
      // The rename goes straight to the server, outside the browser, so the new name has to come
      // from Refresh. Both names contain "rani", which keeps the card within the search. The
      // finally block restores the name even when a check fails.
      const token = await signIn(RIDER, demoPassword);
      try {
        await setDisplayName(token, 'Rani W.');
        await button(page, 'Refresh').click();
        await memberCard(page, 'Rani W.').waitFor();
        assert.equal(await memberCard(page, 'Rani Wijaya').count(), 0);
      } finally {
        await setDisplayName(token, 'Rani Wijaya');
      }
    });
  });

  it('opens a member and their picture full screen, closed by Escape and by the Back button', async (t) => {
    await flow(t, async (page) => {
      await signInAs(page, RIDER);
      await openYusuf(page);
      // The full screen picture keeps the member's address, so each way of closing it is compared
      // with this one.
      const memberPage = page.url();
      // Contact data stays with the administrators.
      assert.equal(await visibleText(page, 'Email').count(), 0);
      assert.equal(await visibleText(page, 'Emergency Contacts').count(), 0);
      await keepScreenshot(page, 'member-page-412');

      const picture = button(page, "Show Yusuf Hakim's picture full screen");
      await picture.click();
      await button(page, 'Close').waitFor();
      // The layer fades in; the picture is taken once it has.
      await page.waitForTimeout(600);
      await keepScreenshot(page, 'member-picture-412');
      await page.keyboard.press('Escape');
      await button(page, 'Close').waitFor({ state: 'detached' });
      assert.equal(page.url(), memberPage);

      await picture.click();
      await button(page, 'Close').waitFor();
      // Opening the picture adds a step to the history; Back uses up that step and stays on the
      // member page.
      await page.goBack();
      await button(page, 'Close').waitFor({ state: 'detached' });
      await memberNumber(page).waitFor();
      assert.equal(page.url(), memberPage);

      // Closing by a tap leaves no extra step behind: Back now leaves the member page.
      await picture.click();
      await button(page, 'Full screen picture, tap to close').click();
      await button(page, 'Close').waitFor({ state: 'detached' });
      assert.equal(page.url(), memberPage);
      await page.goBack();
      await visibleText(page, 'Gravelwolf Members').waitFor();
    });
  });

  // The rider's test counts no "Email" and no "Emergency Contacts" on this same member; here both
  // must appear, so the account makes the difference.
  it('shows the administrator the contact data and emergency contacts on the same page', async (t) => {
    await flow(t, async (page) => {
      await signInAs(page, ADMIN);
      await openYusuf(page);
      await visibleText(page, 'Email').waitFor();
      await visibleText(page, 'yusuf.hakim@gravelwolf.test').waitFor();
      await visibleText(page, 'Phone Number').waitFor();
      await visibleText(page, '+62 811-7000-1414').waitFor();
      await visibleText(page, 'Emergency Contacts').waitFor();
      await visibleText(page, 'Nurul Hakim').waitFor();
      await visibleText(page, 'License: B 1100 YHK').waitFor();
      await page.setViewportSize({ width: 1280, height: 900 });
      await keepScreenshot(page, 'member-page-admin-1280');

      // Another member's motorcycle opens read-only, even for the administrator.
      await button(page, 'Honda Africa Twin CRF1100L').click();
      await visibleText(page, 'Vehicle Details').waitFor();
      assert.equal(await button(page, 'Edit vehicle').count(), 0);
      assert.equal(await button(page, 'Delete vehicle').count(), 0);
      // Two steps back: from the motorcycle to the member, whose contacts must still be there,
      // then to the directory.
      await button(page, 'Go back').click();
      await memberNumber(page).waitFor();
      await visibleText(page, 'Nurul Hakim').waitFor();
      await button(page, 'Go back').click();
      await visibleText(page, 'Gravelwolf Members').waitFor();
      // openYusuf typed a search into this field; emptying it lets the picture show the whole
      // club.
      await page.getByLabel('Search members', { exact: true }).fill('');
      await keepScreenshot(page, 'members-list-1280');
    });
  });
});
