// A browser that lets the app ask for its service worker but answers without a
// registration, as some blocking browsers and add-ons do.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, flow } from '../support/browser';

after(closeBrowser);

const homeShown = (page: Page) => page.getByText('Welcome Back, Rider!', { exact: true }).waitFor();

describe('a browser that answers the worker registration with none', () => {
  it('runs the app without a worker, an update bar or a page error', async (t) => {
    await flow(
      t,
      async (page) => {
        const errors: Error[] = [];
        page.on('pageerror', (error) => errors.push(error));
        // As some blocking browsers do: the registration resolves, with nothing in it.
        // (A text, not a function: the test runner's compiler would add helpers the page lacks.)
        await page.addInitScript({
          content:
            'window.registrationsAsked = 0; ServiceWorkerContainer.prototype.register = function () { window.registrationsAsked += 1; return Promise.resolve(undefined); };',
        });
        await page.reload();
        await homeShown(page);
        // The app asks for its worker a few seconds after the page has loaded.
        await page.waitForFunction(
          () => (window as unknown as { registrationsAsked: number }).registrationsAsked > 0,
          undefined,
          { timeout: 15_000 },
        );
        // Time for the answer to be handled, and for anything it broke to surface.
        await page.waitForTimeout(500);
        await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
        await page.getByRole('tab', { name: /Group Ride/ }).click();
        await page.getByText('Group Rides', { exact: true }).first().waitFor();
        assert.deepEqual(
          errors.map((error) => error.message),
          [],
        );
        assert.equal(
          await page.getByText('A new version of the app is ready', { exact: true }).count(),
          0,
        );
      },
      '/',
      { serviceWorkers: 'allow' },
    );
  });
});
