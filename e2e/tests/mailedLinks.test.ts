/*
 * Drives a browser through the links the club server mails, for a forgotten password and for
 * confirming an e-mail address, and through a server that answers 404 to both. The first two tests
 * register an account through the API, act in the page, take the link out of the outbox and open
 * it in the same page. The last one answers the four operations by routes inside the browser and
 * checks that the outbox has not grown. Order matters within a test, since using or resending a
 * link changes what an earlier link does.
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
  keepScreenshot,
} from '../support/browser';
import { register } from '../support/clubApi';
import { mailTo, outboxMails } from '../support/outbox';

// Registered outside the describe blocks, so it runs once, after the last of them.
after(closeBrowser);

/**
 * Registering already sends a confirmation mail, so the forgetful rider's address gets mail of
 * both kinds and the subject tells them apart.
 */
const RESET_SUBJECT = 'Set a new Gravelwolf password';
const CONFIRM_SUBJECT = 'Confirm your Gravelwolf e-mail address';
/**
 * Makes the addresses new on each run, so that neither an account nor a mail left by an earlier
 * run is met. The two registering tests share the value and differ in the part before it.
 */
const stamp = Date.now();

/**
 * Without exact, names match by part and regardless of case: "Send link" would also find "Resend
 * link", and "Login" would find "Back to Login".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, shown: string) => page.getByText(shown, { exact: true });
// By role, so the sign-in page's own "Email" kept hidden beneath the page is left out.
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email', exact: true });

/**
 * Waits for both texts before pressing OK, so a dialog with another message fails here by timeout.
 * The wait for its removal keeps the next step, often another sign-in with its own dialog, from
 * meeting this one.
 */
async function answerDialog(page: Page, title: string, message: string) {
  const open = dialog(page);
  await open.getByText(title, { exact: true }).waitFor();
  await open.getByText(message, { exact: true }).waitFor();
  await open.getByRole('button', { name: 'OK', exact: true }).click();
  await open.waitFor({ state: 'detached' });
}

/**
 * Expects the sign-in page to be open and does not judge the outcome. Callers follow it with
 * answerDialog, which lets it serve refused and accepted passwords alike.
 */
async function signInOnLoginPage(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Login').click();
}

/** The token of a mailed link is in no address, no history entry and nothing the app keeps. */
async function assertTokenGone(page: Page, link: string, path: string) {
  // A link without a token gives an empty text and stops at the length check. Further down,
  // includes('') would be true for any page and would wrongly blame the page for keeping the
  // token.
  const token = new URL(link).searchParams.get('token') ?? '';
  assert.ok(token.length > 20);
  // The address expected has no query, so this waits until the app has taken the token out of it.
  // Reading the page sooner could still find the token there.
  await page.waitForURL(`${baseUrl}${path}`);
  // Spreading the two storages turns their entries into plain objects, so keys and values alike
  // end up in the text that is searched.
  const kept = await page.evaluate(() =>
    JSON.stringify([
      location.href,
      history.state,
      document.title,
      { ...localStorage },
      { ...sessionStorage },
    ]),
  );
  assert.equal(kept.includes(token), false, 'the token is still held by the page');
}

describe('a rider who forgot the password', () => {
  it('sets a new one by the mailed link; the old one no longer signs in', async (t) => {
    const email = `forgetful.${stamp}@gravelwolf.test`;
    await register(email, 'old-secret-1');

    await flow(
      t,
      async (page) => {
        await button(page, 'Forgot password?').click();
        await emailField(page).fill(email);
        await button(page, 'Send link').click();
        await text(page, 'If this address belongs to an account, a link is on its way.').waitFor();
        await button(page, 'Back to Login').waitFor();
        await keepScreenshot(page, 'forgot-password-sent');

        const mail = await mailTo(email, RESET_SUBJECT);
        // The link has to lead to the app under test, as the page is sent to it next.
        assert.match(mail.link, new RegExp(`^${baseUrl}/reset-password\\?token=`));
        await page.goto(mail.link);
        // Filling the first field waits for the form, so the token is looked for once the page is
        // really up. The submit after that check shows the form still works with the token gone
        // from the address.
        await page.getByLabel('New Password', { exact: true }).fill('new-secret-2');
        await assertTokenGone(page, mail.link, '/reset-password');
        await page.getByLabel('Confirm Password', { exact: true }).fill('new-secret-2');
        await button(page, 'Set Password').click();
        await answerDialog(page, 'Success', 'Your password is set. Please sign in.');

        await text(page, 'Welcome Back').waitFor();
        // The old password goes first: its refusal leaves the form in place, and fill() then
        // replaces what was typed.
        await signInOnLoginPage(page, email, 'old-secret-1');
        await answerDialog(page, 'Error', 'Login failed. Please try again.');
        await signInOnLoginPage(page, email, 'new-secret-2');
        await answerDialog(page, 'Success', 'Login successful!');

        // The link was for one use.
        await page.goto(mail.link);
        // A used link still opens the form; the refusal comes after Set Password is pressed.
        await page.getByLabel('New Password', { exact: true }).fill('third-secret-3');
        await page.getByLabel('Confirm Password', { exact: true }).fill('third-secret-3');
        await button(page, 'Set Password').click();
        await text(page, 'This link has already been used. Please ask for a new one.').waitFor();
      },
      '/login',
    );
  });
});

describe('a newly registered rider', () => {
  it('asks for a new confirmation link, confirms by it, and the warning is gone', async (t) => {
    const email = `newcomer.${stamp}@gravelwolf.test`;
    await register(email, 'saddle-up-1');
    // Read before a resend is asked for, so the test holds the older link to compare with and to
    // try out later.
    const first = await mailTo(email, CONFIRM_SUBJECT);

    await flow(
      t,
      async (page) => {
        await signInOnLoginPage(page, email, 'saddle-up-1');
        await answerDialog(page, 'Success', 'Login successful!');
        await text(page, 'Email Not Confirmed').waitFor();
        await button(page, 'Resend link').click();
        await text(page, 'A new link is on its way.').waitFor();
        // count() reads the page at once without waiting, so it has to follow the text that shows
        // the resend was answered.
        assert.equal(await button(page, 'Resend link').count(), 0);
        await keepScreenshot(page, 'home-confirmation-resent');

        const second = await mailTo(email, CONFIRM_SUBJECT, 2);
        // Guards against reading the first mail twice, in which case the refusal expected below
        // could not be told from a broken link.
        assert.notEqual(second.link, first.link);
        // The newer link ended the first one.
        await page.goto(first.link);
        await text(
          page,
          'This link is not valid. Please use the newest link you were sent, or ask for a new one.',
        ).waitFor();

        // The replaced link was opened first, while the address was still unconfirmed. That failed
        // try must leave the newer link usable.
        await page.goto(second.link);
        await text(page, 'Your e-mail address is confirmed.').waitFor();
        await assertTokenGone(page, second.link, '/confirm-email');
        await button(page, 'Go to Home').click();
        await page.getByRole('heading', { name: 'Members' }).waitFor();
        await text(page, 'Email Not Confirmed').waitFor({ state: 'detached' });

        // The next opening of the home reads the profile again: still no warning.
        await page.goto('/');
        await page.getByRole('heading', { name: 'Members' }).waitFor();
        // A count of 0 taken before the profile has arrived would pass without proving anything,
        // so the requests are left to settle first.
        await page.waitForLoadState('networkidle');
        assert.equal(await text(page, 'Email Not Confirmed').count(), 0);
      },
      '/login',
    );
  });
});

describe('a club server without mailed links', () => {
  it('answers 404 to each of them, and the app says so instead of offering them', async (t) => {
    // The tests above have sent mail too, so the count is compared with its own start and not with
    // zero.
    const mailsBefore = outboxMails().length;
    await flow(
      t,
      async (page) => {
        // A route pattern must match the whole address: the one for password-reset does not cover
        // password-reset/confirm, so both are listed.
        for (const operation of [
          'public/password-reset',
          'public/password-reset/confirm',
          'public/confirm-email',
          'private/resend-confirmation',
        ]) {
          // The request is answered in the browser and does not reach the club server. The routes
          // belong to the page and stay in force through the goto calls below.
          await page.route(`**/api/v1/${operation}`, (route) =>
            route.fulfill({
              status: 404,
              contentType: 'application/json',
              body: JSON.stringify({
                code: 404,
                data: null,
                message: `No operation POST /api/v1/${operation}`,
              }),
            }),
          );
        }
        await button(page, 'Forgot password?').click();
        await emailField(page).fill('rider@gravelwolf.test');
        await button(page, 'Send link').click();
        const noResets = 'This club server cannot reset passwords. Please ask an administrator.';
        await text(page, noResets).waitFor();
        assert.equal(await button(page, 'Send link').count(), 0);

        // A made-up token will do, because the routed 404 answers whatever is sent.
        await page.goto(`/reset-password?token=${'A'.repeat(43)}`);
        await page.getByLabel('New Password', { exact: true }).fill('new-secret-2');
        await page.getByLabel('Confirm Password', { exact: true }).fill('new-secret-2');
        await button(page, 'Set Password').click();
        await text(page, noResets).waitFor();

        await page.goto(`/confirm-email?token=${'B'.repeat(43)}`);
        await text(
          page,
          'This club server cannot confirm e-mail addresses. Please ask an administrator.',
        ).waitFor();

        await page.goto('/login');
        // Sign-in is not among the routed operations, so the real server answers it. The account
        // must be one whose address is unconfirmed, or the resend button would not appear.
        await signInOnLoginPage(page, 'unconfirmed@gravelwolf.test', demoPassword);
        await answerDialog(page, 'Success', 'Login successful!');
        await button(page, 'Resend link').click();
        await text(page, 'This club server does not send confirmation links.').waitFor();
        assert.equal(await button(page, 'Resend link').count(), 0);
        // Not offered again while the app runs.
        await page.getByRole('tab', { name: /Members/ }).click();
        // Changes tabs instead of calling goto, which would start the app afresh and lose what it
        // had learned from the 404.
        await page.getByRole('tab', { name: /Home/ }).click();
        await text(page, 'Email Not Confirmed').waitFor();
        assert.equal(await button(page, 'Resend link').count(), 0);
      },
      '/login',
    );
    assert.equal(outboxMails().length, mailsBefore, 'no mail was sent');
  });
});
