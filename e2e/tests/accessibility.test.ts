/*
 * Drives the running web app in a real browser and checks what assistive technology relies on: one
 * level-1 heading per page, named dialogs that Escape closes, focus that returns, and a visible
 * focus ring. Record ids and slugs come from the club server's public lists, so the addresses fit
 * whatever data it holds. The heading tests gather what each page showed as text and compare the
 * whole list at the end, so a failure shows the pages side by side. Signing in goes through the
 * API and local storage, except in the dialog test, which fills in the form.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, closeBrowser, demoPassword, flow } from '../support/browser';
import { signIn } from '../support/clubApi';

after(closeBrowser);

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so "Login" could
 * also hit a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Takes the first entry of a public list; an empty list fails here with the path in the message
 * instead of later as an address holding "undefined".
 */
async function firstOf(path: string): Promise<{ id: number; slug?: string; title?: string }> {
  const reply = await fetch(`${baseUrl}/api/v1${path}`);
  const [record] = ((await reply.json()) as { data: { id: number; slug?: string }[] }).data;
  assert.ok(record, `the demo club has an entry at ${path}`);
  return record;
}

/**
 * Local storage belongs to an origin, so the page must already be on the app's. The token is only
 * stored here; the caller's next `goto` loads the app with it in place.
 */
async function signInFirst(page: Page, email = 'rider@gravelwolf.test') {
  const token = await signIn(email, demoPassword);
  await page.evaluate((value) => localStorage.setItem('authToken', value), token);
}

/**
 * The level-1 headings a screen reader finds on the page as shown, once the page
 * has settled: a page still swapping its loading state for its record may for a
 * moment hold no heading, or one without its text.
 */
async function mainHeadings(page: Page): Promise<string[]> {
  const headings = page.getByRole('heading', { level: 1 });
  // Reads at most 21 times with 100 ms between, about two seconds. After that it returns the texts
  // as they are, so the caller's comparison reports them.
  for (let attempt = 0; ; attempt += 1) {
    const texts = await headings.allInnerTexts();
    // `every` is true for an empty list, hence the length check: no heading yet does not count as
    // settled.
    const settled = texts.length > 0 && texts.every((text) => text.trim() !== '');
    if (settled || attempt === 20) return texts;
    await page.waitForTimeout(100);
  }
}

describe('the app as a screen reader and a keyboard meet it', () => {
  it('gives every page exactly one level-1 heading, its title', async (t) => {
    const ride = await firstOf('/public/group-ride');
    const event = await firstOf('/public/events');
    const article = await firstOf('/public/articles');
    const partner = await firstOf('/public/partners');
    // The order matters: the loop signs in on reaching "/", so the account pages must stand before
    // it and the pages for members after it.
    const pages: [string, string][] = [
      ['/login', 'Login'],
      ['/register', 'Register'],
      ['/forgot-password', 'Forgot Password'],
      ['/reset-password', 'Set Password'],
      ['/confirm-email', 'Confirm Email'],
      ['/', 'Home'],
      ['/rides', 'Group Ride'],
      [`/rides/${ride.id}`, 'Ride Details'],
      ['/events', 'Event'],
      [`/events/${event.id}`, 'Event Details'],
      ['/articles', 'Articles'],
      [`/articles/${article.slug}`, 'Article'],
      ['/partners', 'Sponsors & Partners'],
      [`/partners/${partner.id}`, 'Partner Details'],
      ['/members', 'Members'],
      ['/members/2', 'Member Profile'],
      ['/profile', 'My Profile'],
      ['/become-a-member', 'Become A Member'],
    ];
    await flow(t, async (page) => {
      const seen: string[] = [];
      for (const [path, title] of pages) {
        // The account pages as a visitor, the rest as a member.
        if (path === '/') await signInFirst(page);
        await page.goto(path);
        await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
        // A second heading would show up here as "/rides: Group Ride | Other" and break the
        // comparison below.
        seen.push(`${path}: ${(await mainHeadings(page)).join(' | ')}`);
      }
      assert.deepEqual(
        seen,
        pages.map(([path, title]) => `${path}: ${title}`),
      );
    });
  });

  it('keeps one level-1 heading on pages opened over others', async (t) => {
    const [event] = [await firstOf('/public/events')];
    await flow(t, async (page) => {
      const seen: string[] = [];
      // Waits for the expected heading before reading them all, so a heading left over from the
      // page underneath is recorded beside it.
      const note = async (title: string) => {
        await page.getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
        seen.push(`${title}: ${(await mainHeadings(page)).join(' | ')}`);
      };
      await note('Home');
      await button(page, 'Account menu').click();
      await button(page, 'Login').click();
      await note('Login');
      await button(page, 'Go back').click();
      await note('Home');
      await button(page, String(event.title)).click();
      await note('Event Details');
      await page.getByRole('tab', { name: /Group Ride/ }).click();
      await note('Group Ride');
      await button(page, 'See All Articles')
        .click()
        .catch(() => undefined);
      assert.deepEqual(seen, [
        'Home: Home',
        'Login: Login',
        'Home: Home',
        'Event Details: Event Details',
        'Group Ride: Group Ride',
      ]);
    });
  });

  it('names the account menu, closes it with Escape and gives the focus back to its button', async (t) => {
    await flow(t, async (page) => {
      // `first` because a locator matching several buttons would make `focus` throw.
      const opener = button(page, 'Account menu').first();
      await opener.focus();
      await page.keyboard.press('Enter');
      const menu = page.getByRole('dialog', { name: 'Account menu', exact: true });
      await menu.getByRole('button', { name: 'Login', exact: true }).waitFor();
      await page.keyboard.press('Escape');
      await menu.waitFor({ state: 'detached' });
      // Polled rather than read once, as the focus may move back only after the dialog has left
      // the page.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Account menu',
      );
    });
  });

  it('closes an error and a success dialog with Escape, the focus back where it was', async (t) => {
    await flow(
      t,
      async (page) => {
        const login = button(page, 'Login');
        // Pressing Enter on the focused button, not clicking, makes it the place the focus has to
        // return to. Both fields are still empty, which brings up the error.
        await login.focus();
        await page.keyboard.press('Enter');
        const error = page.getByRole('dialog', { name: 'Error', exact: true });
        await error.getByText('Please enter both email and password', { exact: true }).waitFor();
        await page.keyboard.press('Escape');
        await error.waitFor({ state: 'detached' });
        await page.waitForFunction(() => document.activeElement?.textContent === 'Login');

        await page.getByLabel('Email', { exact: true }).fill('rider@gravelwolf.test');
        await page.getByLabel('Password', { exact: true }).fill(demoPassword);
        await login.focus();
        await page.keyboard.press('Enter');
        const success = page.getByRole('dialog', { name: 'Success', exact: true });
        await success.getByText('Login successful!', { exact: true }).waitFor();
        // Escape answers the dialog's only button: the rider is taken on as by "OK".
        await page.keyboard.press('Escape');
        await success.waitFor({ state: 'detached' });
        await page.getByText('Welcome Back, Rani Wijaya!', { exact: true }).waitFor();
      },
      '/login',
    );
  });

  it('rings the control the keyboard is on in 2 px of the accent colour', async (t) => {
    await flow(
      t,
      async (page) => {
        await page.getByLabel('Email', { exact: true }).waitFor();
        const rings: string[] = [];
        for (let stop = 0; stop < 8; stop += 1) {
          await page.keyboard.press('Tab');
          rings.push(
            await page.evaluate(() => {
              const focused = document.activeElement;
              // With no control focused, the document's active element is the body.
              if (!(focused instanceof HTMLElement) || focused === document.body) return 'nothing';
              const style = getComputedStyle(focused);
              // An input without an `aria-label` has empty text, so its entry starts with ": ";
              // the check below looks only at how the entry ends.
              const name =
                focused.getAttribute('aria-label') ?? focused.textContent ?? focused.tagName;
              return `${name}: ${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
            }),
          );
        }
        // "nothing": past the page's last control the focus goes to the browser's own bar.
        const faint = rings.filter(
          (ring) => ring !== 'nothing' && !ring.endsWith(': 2px solid rgb(255, 107, 0)'),
        );
        // The message lists all eight stops in order, which places a faint one among its
        // neighbours.
        assert.deepEqual(faint, [], `focus stops: ${rings.join('; ')}`);
      },
      '/login',
    );
  });
});
