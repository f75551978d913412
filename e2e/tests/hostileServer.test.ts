// The web build against a club server that answers wrong shapes or never answers.
// The app is pointed at it through the stored address override, as a developer
// would do; nothing may throw in the page, the tab bar stays, and a sign-in ends
// within its time limits with its dialog.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, dialog, flow } from '../support/browser';
import { answeredAcrossOrigins } from '../support/crossOrigin';

// The e2e bundle's time limit (EXPO_PUBLIC_REQUEST_TIMEOUT_MS in e2e/run.mjs).
const LIMIT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 6000);

/**
 * How the server behaves for the running test. There is one server and one mode for the whole
 * file, so the tests must run one at a time and each sets the mode before it opens a page.
 */
type Mode = 'wrong shapes' | 'hang';
let mode: Mode = 'wrong shapes';
/**
 * Replies left open in 'hang' mode. They are kept so that the closing hook can end them; a reply
 * whose connection closes earlier removes itself.
 */
const heldResponses = new Set<http.ServerResponse>();

/**
 * Paths answered with an array. A path not listed gets a single record, unless wrongShapeFor
 * handles it earlier.
 */
const LIST_PATHS = [
  '/api/v1/public/events',
  '/api/v1/public/group-ride',
  '/api/v1/public/partners',
  '/api/v1/public/articles',
  '/api/v1/private/members',
  '/api/v1/private/random-members',
];
const wrong = { x: 1 };
// Every member of every record of a type it must not have; the identifiers are left whole.
const wrongRecord = {
  id: 1,
  slug: 'hostile',
  title: wrong,
  description: ['a'],
  image: 5,
  date: wrong,
  time: true,
  status: wrong,
  meeting_points: wrong,
  name: wrong,
  logo: {},
  type: [],
  cover: wrong,
  published_at: wrong,
  display_name: 404,
  avatar_url: wrong,
  member_badge: wrong,
  role: wrong,
  confirmed_at: wrong,
  vehicles: 'none',
  emergency_contacts: wrong,
};

/**
 * Picks the broken body for a path. The members list, for example, gets one record with wrong
 * types, a null and a bare string, so a reader has to cope with each kind of bad entry.
 */
function wrongShapeFor(path: string): unknown {
  if (path === '/api/v1/public/login' || path === '/api/v1/public/register') {
    return { code: 200, message: wrong };
  }
  // Has to come before the LIST_PATHS check, which also holds this path and would send the mixed
  // list instead of two nulls.
  if (path === '/api/v1/public/partners') return { code: 200, data: [null, null] };
  if (path === '/api/v1/private/my-profile') return { code: 200, message: 'no data here' };
  return { code: 200, data: LIST_PATHS.includes(path) ? [wrongRecord, null, 'x'] : wrongRecord };
}

const server = http.createServer((request, response) => {
  // A request answered here is finished; going on would write a second reply to it, or hold it in
  // 'hang' mode.
  if (answeredAcrossOrigins(request, response)) return;
  // Reads the body away unused, since no reply depends on what was sent.
  request.resume();
  // Neither headers nor body are sent, so the app's own time limit is what has to end the request.
  if (mode === 'hang') {
    heldResponses.add(response);
    response.on('close', () => heldResponses.delete(response));
    return;
  }
  const path = (request.url ?? '').split('?')[0];
  // The status is 200 even for nonsense, so the app cannot fall back on its handling of HTTP
  // errors.
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(wrongShapeFor(path)));
});
let hostileUrl = '';

before(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  hostileUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(async () => {
  // Held replies and open connections go first, because close() calls back only when no connection
  // is left and would otherwise wait on the hung ones.
  for (const response of heldResponses) response.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await closeBrowser();
});

/** Points the open app at the hostile server (and signs in, if asked), then reloads it. */
async function pointAt(page: Page, { signedIn = false } = {}) {
  // The listener is set before the reload, so errors while the app starts are caught. The array
  // goes on filling after it is returned; callers compare it at the end of their test.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // Routes registered later win: this server is reached, unlike other outside addresses.
  await page.context().route(`${hostileUrl}/**`, (route) => route.continue());
  // Runs inside the page, where the test's variables do not exist, so both values are passed in.
  // An empty token means signed out and is not stored.
  await page.evaluate(
    ({ url, token }) => {
      localStorage.setItem('baseUrl', url);
      if (token) localStorage.setItem('authToken', token);
    },
    { url: hostileUrl, token: signedIn ? 'hostile-token' : '' },
  );
  await page.reload();
  return errors;
}

async function expectTabBar(page: Page) {
  for (const tab of ['Home', 'Group Ride', 'Event', 'Members']) {
    await page.getByRole('tab', { name: new RegExp(tab) }).waitFor();
  }
  assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);
}

/**
 * Resolves once no 'Loading...' is left: when the first one goes, first() moves on to the next.
 * The wait has 10 seconds beyond the limit, 16 in all at the default of 6000 ms.
 */
const loadsEnded = (page: Page) =>
  page
    .getByText('Loading...', { exact: true })
    .first()
    .waitFor({ state: 'detached', timeout: LIMIT_MS + 10_000 });

describe('the browser build against a hostile club server', () => {
  it('shows the signed-in home calmly over wrong shapes, and every tab after it', async (t) => {
    mode = 'wrong shapes';
    await flow(t, async (page) => {
      const errors = await pointAt(page, { signedIn: true });
      await page
        .getByText(/^Welcome Back, /)
        .first()
        .waitFor();
      await loadsEnded(page);
      await expectTabBar(page);
      for (const tab of ['Group Ride', 'Event', 'Members']) {
        await page.getByRole('tab', { name: new RegExp(tab) }).click();
        // Gives the tab time to draw the bad data and any error time to surface.
        await page.waitForTimeout(500);
        await expectTabBar(page);
      }
      assert.deepEqual(errors, []);
    });
  });

  it('ends every load of the home page when the server never answers', async (t) => {
    mode = 'hang';
    await flow(t, async (page) => {
      const errors = await pointAt(page, { signedIn: true });
      await page
        .getByText(/^Welcome Back, /)
        .first()
        .waitFor();
      const started = Date.now();
      await loadsEnded(page);
      // Tighter than the wait itself: at the default limit the loads must end within 11 seconds of
      // the greeting.
      assert.ok(Date.now() - started < LIMIT_MS + 5_000, 'the loads gave up at their limit');
      await expectTabBar(page);
      assert.deepEqual(errors, []);
    });
  });

  // The two modes end in different dialog texts. The const assertion keeps each shape a literal,
  // so it can be assigned to mode.
  for (const [shape, message] of [
    ['hang', 'Login failed. Please try again.'],
    ['wrong shapes', 'Login failed'],
  ] as const) {
    it(`ends a sign-in with its dialog when the server ${shape === 'hang' ? 'never answers' : 'answers wrong shapes'}`, async (t) => {
      mode = shape;
      await flow(
        t,
        async (page) => {
          const errors = await pointAt(page);
          await page.getByLabel('Email', { exact: true }).fill('rider@gravelwolf.test');
          await page.getByLabel('Password', { exact: true }).fill('secret-1');
          const started = Date.now();
          await page.getByRole('button', { name: 'Login', exact: true }).click();
          const open = dialog(page);
          // Waits up to 22 seconds at the default limit, longer than the 17 allowed below, so a
          // sign-in that is slightly late fails with the message about time.
          await open
            .getByText('Error', { exact: true })
            .waitFor({ timeout: 2 * LIMIT_MS + 10_000 });
          await open.getByText(message, { exact: true }).waitFor();
          // Each of the two attempts (JSON, then a form) waits at most the limit.
          assert.ok(Date.now() - started < 2 * LIMIT_MS + 5_000, 'the sign-in ended in time');
          await open.getByRole('button', { name: 'OK', exact: true }).click();
          // After the dialog the form is still there, so the failed sign-in has led nowhere else.
          await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
          assert.deepEqual(errors, []);
        },
        '/login',
      );
    });
  }
});
