// The unhappy paths riders meet every week, in the browser against the development
// club server: a lost connection (the club server's answers and the page's own code
// cut off with page.route), a session the server no longer accepts, a limit, a
// phone-sized photo and addresses opened by someone they are not meant for.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { DEMO_ACCOUNTS } from '../../server/seed/demoMembers';
import { baseUrl, closeBrowser, demoPassword, flow, keepScreenshot } from '../support/browser';
import { signIn } from '../support/clubApi';

after(closeBrowser);

/**
 * Requests that a service worker handles do not pass through `page.route`, so a worker could
 * answer from its cache and hide the lost connection.
 */
const NO_WORKERS = { serviceWorkers: 'block' } as const;
const CODE_FAILURE = "Can't load this page. Check your connection and try again.";

/**
 * Pages beneath the current one may stay in the document with buttons of the same name, so only
 * visible ones count.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });
/**
 * Exactness separates the sign-in heading "Welcome Back" from the home's greeting "Welcome Back,
 * Rider!".
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The club server stops answering: its API requests fail as on a lost connection. */
async function stopServer(page: Page): Promise<void> {
  // Only the browser's API requests are cut. The page and its code still load, and `publicList`,
  // which fetches from the test process, still reaches the server.
  await page.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
}

/** Page code not yet loaded stops arriving too: a chunk asked for now fails. */
async function stopPageCode(page: Page): Promise<string[]> {
  // Returned empty and filled later by the route handler, so callers read its length again after
  // each step. Code the browser has already loaded keeps working.
  const refused: string[] = [];
  await page.route('**/_expo/static/js/web/**', (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return refused;
}

async function startServerAgain(page: Page): Promise<void> {
  // Removes every route on the page, including the refusals set by `endSessionOn`. Handlers still
  // busy with a request are not waited for, and their errors are swallowed instead of failing the
  // test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

/** Opens the app already signed in, as a rider whose token the browser kept. */
async function keepSignedIn(page: Page, email: string): Promise<void> {
  const token = await signIn(email, demoPassword);
  // The script runs before the app's own code on every load that follows, so it must be added
  // before `goto`. It also means that a full page load after a sign-out would put the old token
  // back.
  await page.addInitScript((stored) => localStorage.setItem('authToken', stored), token);
}

/**
 * Takes the list out of the reply's `data` field. The type argument is a promise by the caller;
 * nothing checks it at run time.
 */
async function publicList<T>(path: string): Promise<T[]> {
  const reply = await fetch(`${baseUrl}/api/v1${path}`);
  return ((await reply.json()) as { data: T[] }).data;
}

/**
 * Finds the dialog by its accessible name, so a different dialog that happens to be open is not
 * answered by mistake. `press` is there for dialogs that offer more than OK.
 */
async function answerDialog(page: Page, title: string, message: string, press = 'OK') {
  const open = page.getByRole('dialog', { name: title, exact: true });
  await open.getByText(message, { exact: true }).waitFor();
  await open.getByRole('button', { name: press, exact: true }).click();
  await open.waitFor({ state: 'detached' });
}

describe('a page whose code cannot be fetched', () => {
  it('fails inside its own page, keeps the home beneath, and loads on Try Again', async (t) => {
    const [ride] = await publicList<{ id: number; title: string }>('/public/group-ride');
    await flow(
      t,
      async (page) => {
        await heading(page, 'Group Rides').waitFor();
        const firstRide = button(page, ride.title).first();
        await firstRide.waitFor();
        // Cut off only once the home is drawn with its rides; done earlier, the home's own code
        // and data would be refused. The ride page's code is first asked for by the click below.
        const refused = await stopPageCode(page);
        await stopServer(page);

        await firstRide.click();
        await text(page, CODE_FAILURE).waitFor();
        // The failure text alone would not prove the point. A refused script shows that the page's
        // code really was requested and lost.
        assert.ok(refused.length > 0, 'the page asked for its code');
        await keepScreenshot(page, 'page-code-lost-412');

        // Back leads to the home, drawn as it was.
        await button(page, 'Go back').click();
        await heading(page, 'Group Rides').waitFor();
        // The server is still cut off here, so the ride can only be on screen because the home
        // kept it.
        await firstRide.waitFor();

        // Opened again while still cut off, then Try Again once the server answers.
        await firstRide.click();
        await text(page, CODE_FAILURE).waitFor();
        // Read after the second failure, since that attempt may have added refusals of its own.
        const askedBefore = refused.length;
        await startServerAgain(page);
        await button(page, 'Try Again').click();
        await heading(page, 'Ride Details').waitFor();
        await text(page, ride.title).first().waitFor();
        assert.equal(refused.length, askedBefore, 'nothing was refused after the server came back');
        assert.equal(await text(page, CODE_FAILURE).count(), 0);
      },
      '/',
      NO_WORKERS,
    );
  });

  // Two ways of reaching a page, a tab and the account menu. Each entry gives the test name, the
  // step that opens the page and the heading that proves it loaded.
  for (const [where, open, shown] of [
    [
      "a tab's first page (the directory)",
      (page: Page) => page.getByRole('tab', { name: /Members/ }).click(),
      'Gravelwolf Members',
    ],
    [
      'a full-screen page (My Profile from the menu)',
      async (page: Page) => {
        await button(page, 'Account menu').click();
        await button(page, 'My Profile').click();
      },
      'Basic Information',
    ],
  ] as const) {
    it(`${where}: the failure in its place, a way back, then the page`, async (t) => {
      await flow(
        t,
        async (page) => {
          await keepSignedIn(page, DEMO_ACCOUNTS.rider);
          await page.goto('/');
          // Either sign that the home is up will do. `first` is needed because both can be
          // present, and a wait accepts a single match.
          await text(page, 'Welcome Back, Rani Wijaya!')
            .or(heading(page, 'Group Rides'))
            .first()
            .waitFor();
          // Lets the home finish its own requests, so that what fails afterwards belongs to the
          // page being opened.
          await page.waitForLoadState('networkidle');
          await stopPageCode(page);
          await stopServer(page);
          await open(page);
          await text(page, CODE_FAILURE).waitFor();
          await assertWayOn(page);
          await startServerAgain(page);
          await button(page, 'Try Again').click();
          await heading(page, shown).waitFor();
        },
        'about:blank',
        NO_WORKERS,
      );
    });
  }
});

/**
 * One sample from each public list, giving the tables below real addresses and the texts to expect
 * there.
 */
interface Club {
  ride: { id: number; title: string; status?: string };
  event: { id: number; title: string };
  article: { slug: string; title: string };
  partner: { id: number; name: string };
}

/**
 * Has to run while the server answers, so the tests call it before they open a page. The four
 * lists are fetched side by side, and one failed fetch fails the whole call.
 */
async function club(): Promise<Club> {
  const [rides, events, articles, partners] = await Promise.all([
    publicList<Club['ride']>('/public/group-ride'),
    publicList<Club['event']>('/public/events'),
    publicList<Club['article']>('/public/articles'),
    publicList<Club['partner']>('/public/partners'),
  ]);
  // An upcoming ride: the one that offers attendance answers.
  const ride = rides.find((entry) => entry.status === 'upcoming') ?? rides[0];
  // When no ride is upcoming, the first of the list stands in. The other samples are simply the
  // first entries.
  return { ride, event: events[0], article: articles[0], partner: partners[0] };
}

/** A rider always has a way on: the page's back control, a way back to its list, or the tab bar. */
async function assertWayOn(page: Page): Promise<void> {
  // The pattern accepts "Go back" only as the whole name but "Back to " with anything after it.
  // `count` reads the page as it is without waiting, so callers first wait for a text of the page.
  const ways = page
    .getByRole('button', { name: /^(Go back$|Back to )/ })
    .or(page.getByRole('tab', { name: /Home/ }))
    .filter({ visible: true });
  assert.ok((await ways.count()) > 0, 'the page offers a way back');
}

/**
 * The test loop reads an entry in this order: sign in if `signedIn` is set, stop the server, open
 * `address`, run `whileStopped`, let the server answer again, run `recover`. Without `signedIn`
 * the page is opened as a visitor.
 */
interface StoppedCase {
  page: string;
  address: (club: Club) => string;
  signedIn?: string;
  /** What the rider sees with the server stopped; answers a dialog when one opens. */
  whileStopped: (page: Page, club: Club) => Promise<void>;
  /** How the rider tries again once the server answers; what shows then. */
  recover: (page: Page, club: Club) => Promise<void>;
}

/**
 * The table is built when the file loads, before any club data is fetched. So it stores a function
 * that picks the expected text, and the test supplies the data when it runs.
 */
const refreshShows = (shown: (club: Club) => string) => async (page: Page, data: Club) => {
  await button(page, 'Refresh').first().click();
  await text(page, shown(data)).first().waitFor();
};
/**
 * The counterpart for pages with a button of their own for trying again; the label is a parameter
 * because one page says "Retry".
 */
const tryAgainShows = (label: string, shown: (club: Club) => string) => {
  return async (page: Page, data: Club) => {
    await button(page, label).click();
    await text(page, shown(data)).first().waitFor();
  };
};
/**
 * The noun completes the heading: "ride" expects "Could not load this ride".
 */
const addressFailure = (noun: string) => async (page: Page) => {
  await heading(page, `Could not load this ${noun}`).waitFor();
  await text(page, 'Check your connection and try again.').waitFor();
};

/**
 * Each entry becomes a test of its own. Some pages report the failure in a dialog, which
 * `whileStopped` must close before the loop looks for a way on; others write it into the page.
 */
const STOPPED: StoppedCase[] = [
  {
    page: 'the home',
    address: () => '/',
    // Its strips stay empty, without a text, as before.
    whileStopped: async (page) => {
      await text(page, 'Welcome Back, Rider!').waitFor();
      await heading(page, 'Group Rides').waitFor();
    },
    recover: refreshShows((data) => data.ride.title),
  },
  {
    page: 'the group ride list',
    address: () => '/rides',
    whileStopped: (page) =>
      answerDialog(
        page,
        'Error',
        'Failed to load group rides. Please check your connection and base URL in settings.',
      ),
    recover: refreshShows((data) => data.ride.title),
  },
  {
    page: 'the event list',
    address: () => '/events',
    whileStopped: (page) =>
      answerDialog(
        page,
        'Error',
        'Failed to load events. Please check your connection and base URL in settings.',
      ),
    recover: refreshShows((data) => data.event.title),
  },
  {
    page: 'the article list',
    address: () => '/articles',
    whileStopped: async (page) => {
      await text(
        page,
        'Articles could not be loaded. Pull down (or press Refresh) to try again.',
      ).waitFor();
    },
    recover: refreshShows((data) => data.article.title),
  },
  {
    page: 'the partner list',
    address: () => '/partners',
    whileStopped: async (page) => {
      await text(
        page,
        'Partners could not be loaded. Pull down (or press Refresh) to try again.',
      ).waitFor();
    },
    recover: refreshShows((data) => data.partner.name),
  },
  {
    page: 'the member directory',
    address: () => '/members',
    signedIn: DEMO_ACCOUNTS.rider,
    whileStopped: async (page) => {
      await text(
        page,
        'Members could not be loaded. Pull down (or press Refresh) to try again.',
      ).waitFor();
      // A failed load must not read as an empty directory.
      assert.equal(await text(page, 'No Members Found').count(), 0);
    },
    recover: refreshShows(() => 'Bima Santoso'),
  },
  {
    page: 'a ride',
    address: (data) => `/rides/${data.ride.id}`,
    whileStopped: addressFailure('ride'),
    recover: tryAgainShows('Try Again', (data) => data.ride.title),
  },
  {
    page: 'an event',
    address: (data) => `/events/${data.event.id}`,
    whileStopped: addressFailure('event'),
    recover: tryAgainShows('Try Again', (data) => data.event.title),
  },
  {
    page: 'an article',
    address: (data) => `/articles/${data.article.slug}`,
    whileStopped: addressFailure('article'),
    recover: tryAgainShows('Try Again', (data) => data.article.title),
  },
  {
    page: 'a partner',
    address: (data) => `/partners/${data.partner.id}`,
    whileStopped: addressFailure('partner'),
    recover: tryAgainShows('Try Again', (data) => data.partner.name),
  },
  {
    page: "a member's page",
    // The id is fixed, so the name expected on recovery has to be that of member 1 in the seeded
    // data.
    address: () => '/members/1',
    signedIn: DEMO_ACCOUNTS.rider,
    whileStopped: async (page) => {
      await text(page, 'Failed to load member details. Please try again.').waitFor();
    },
    recover: tryAgainShows('Retry', () => 'Bima Santoso'),
  },
  {
    page: 'my profile',
    address: () => '/profile',
    signedIn: DEMO_ACCOUNTS.rider,
    whileStopped: async (page) => {
      // The failure shows twice: first as a dialog, then as a text that stays on the page once the
      // dialog is closed.
      await answerDialog(page, 'Error', 'Failed to load profile data');
      await text(page, 'Failed to load profile').waitFor();
    },
    recover: tryAgainShows('Try Again', () => 'Basic Information'),
  },
  {
    page: 'the new-ride address',
    address: () => '/rides/new',
    signedIn: DEMO_ACCOUNTS.rider,
    // The rider's approval cannot be read: the list, which cannot load either.
    whileStopped: (page) =>
      answerDialog(
        page,
        'Error',
        'Failed to load group rides. Please check your connection and base URL in settings.',
      ),
    recover: refreshShows((data) => data.ride.title),
  },
  {
    page: 'the login page',
    address: () => '/login',
    whileStopped: async (page) => {
      await page.getByLabel('Email', { exact: true }).fill(DEMO_ACCOUNTS.rider);
      await page.getByLabel('Password', { exact: true }).fill(demoPassword);
      await button(page, 'Login').click();
      await answerDialog(page, 'Error', 'Login failed. Please try again.');
    },
    // Presses Login without filling in anything, so it passes only if the form kept both fields
    // through the failure.
    recover: async (page) => {
      // What was typed is still there.
      await button(page, 'Login').click();
      await answerDialog(page, 'Success', 'Login successful!');
    },
  },
  {
    page: 'the registration page',
    address: () => '/register',
    whileStopped: async (page) => {
      // The time in the address makes it new on every run, because the recovery step really
      // registers it.
      await page.getByLabel('Email', { exact: true }).fill(`stopped.${Date.now()}@gravelwolf.test`);
      await page.getByLabel('Password', { exact: true }).fill('throttle-123');
      await page.getByLabel('Confirm Password', { exact: true }).fill('throttle-123');
      await button(page, 'Register').click();
      await answerDialog(page, 'Error', 'Registration failed. Please try again.');
    },
    // The same address can be sent again, because the first attempt was cut off in the browser and
    // did not reach the server.
    recover: async (page) => {
      await button(page, 'Register').click();
      await answerDialog(page, 'Success', 'Registration successful! You are now signed in.');
    },
  },
];

describe('every page opened while the club server does not answer', () => {
  for (const stopped of STOPPED) {
    it(`${stopped.page}: a calm text and a way on, then "Try Again" once it answers`, async (t) => {
      const data = await club();
      await flow(
        t,
        async (page) => {
          if (stopped.signedIn) await keepSignedIn(page, stopped.signedIn);
          // Stopped before the first load, so the page has no earlier answer to fall back on. For
          // the same reason the flow starts on a blank page instead of the app.
          await stopServer(page);
          await page.goto(stopped.address(data));
          await stopped.whileStopped(page, data);
          await assertWayOn(page);
          // Each run of characters other than letters, digits and underscores becomes one hyphen:
          // "a member's page" is saved as "server-stopped-a-member-s-page".
          await keepScreenshot(page, `server-stopped-${stopped.page.replace(/\W+/g, '-')}`);
          await startServerAgain(page);
          // No reload happens in between; the page has to recover through its own button.
          await stopped.recover(page, data);
        },
        'about:blank',
        NO_WORKERS,
      );
    });
  }
});

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** The club server stops accepting the rider's token for requests that match. */
async function endSessionOn(page: Page, refuses: (method: string, path: string) => boolean) {
  // The 401 is made up in the browser, and the real server still accepts the token. Requests that
  // `refuses` turns down go on through `fallback` to any other handler or to the network. The
  // predicate gets the path without its query.
  await page.route('**/api/v1/private/**', (route) => {
    const request = route.request();
    if (!refuses(request.method(), new URL(request.url()).pathname)) return route.fallback();
    return route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: JSON.stringify({ code: 401, data: null, message: 'Session expired' }),
    });
  });
}

/**
 * `refuses` should leave alone the requests the page needs before `act` can take place, or the
 * rider would not get as far as the step being tested.
 */
interface EndedCase {
  kind: string;
  address: (club: Club) => string;
  refuses: (method: string, path: string) => boolean;
  /** What the rider does that meets the refusal; undefined when opening the page is enough. */
  act?: (page: Page) => Promise<void>;
}

const ENDED: EndedCase[] = [
  {
    kind: 'a read (the directory)',
    address: () => '/members',
    refuses: () => true,
  },
  {
    kind: 'a write (the profile)',
    address: () => '/profile',
    // Reads still succeed, so the form opens with its data and the refusal comes at Save.
    refuses: (method) => method === 'PATCH',
    act: async (page) => {
      await button(page, 'Edit profile').click();
      await page.getByLabel('Bio', { exact: true }).fill('Typed before the session ended');
      await button(page, 'Save').click();
    },
  },
  {
    kind: 'an attendance answer',
    address: (data) => `/rides/${data.ride.id}`,
    // Reading the attendance still works, so the answer buttons appear. "Not GET" covers a first
    // answer as well as a changed one, whichever this rider's state calls for.
    refuses: (method, path) => method !== 'GET' && path.includes('attendance'),
    act: async (page) => {
      await button(page, 'Going').click();
    },
  },
];

describe('a session the club server no longer accepts', () => {
  for (const ended of ENDED) {
    it(`refusing ${ended.kind} signs the rider out with one notice`, async (t) => {
      const data = await club();
      await flow(t, async (page) => {
        await keepSignedIn(page, DEMO_ACCOUNTS.rider);
        await page.goto(ended.address(data));
        // With an action, the page first loads under a working session and the refusals start once
        // the network is quiet. Without one, loading is itself the action, so the refusals are set
        // first and the page is loaded again.
        if (ended.act) {
          await page.waitForLoadState('networkidle');
          await endSessionOn(page, ended.refuses);
          await ended.act(page);
        } else {
          await endSessionOn(page, ended.refuses);
          await page.reload();
        }
        const notice = page.getByRole('dialog', { name: 'Session Ended', exact: true });
        await notice.getByText(SESSION_ENDED, { exact: true }).waitFor();
        // However many refusals came in, one notice, and no failure dialog of the page besides.
        await page.waitForTimeout(300);
        assert.equal(await page.getByText(SESSION_ENDED, { exact: true }).count(), 1);
        assert.equal(await page.getByRole('dialog', { name: 'Error', exact: true }).count(), 0);
        // The stored token must be gone too, not just the signed-in look of the page.
        assert.equal(await page.evaluate(() => localStorage.getItem('authToken')), null);
        await keepScreenshot(page, `session-ended-${ended.kind.replace(/\W+/g, '-')}`);

        await notice.getByRole('button', { name: 'Sign In', exact: true }).click();
        await heading(page, 'Welcome Back').waitFor();
        await page.waitForURL(/\/login$/);
        // The refusals match by path and method, not by token, so they would hit the new session
        // as well if they stayed.
        await startServerAgain(page);
        await page.getByLabel('Email', { exact: true }).fill(DEMO_ACCOUNTS.rider);
        await page.getByLabel('Password', { exact: true }).fill(demoPassword);
        await button(page, 'Login').click();
        await answerDialog(page, 'Success', 'Login successful!');
        if (ended.kind.startsWith('a write')) {
          // Back on the form, with what was typed.
          assert.equal(
            await page.getByLabel('Bio', { exact: true }).inputValue(),
            'Typed before the session ended',
          );
        }
      });
    });
  }

  it('"Later" keeps the rider on the page, signed out', async (t) => {
    await flow(t, async (page) => {
      await keepSignedIn(page, DEMO_ACCOUNTS.rider);
      // Set before the first load, so the directory's opening request is already refused.
      await endSessionOn(page, () => true);
      await page.goto('/members');
      await answerDialog(page, 'Session Ended', SESSION_ENDED, 'Later');
      await heading(page, 'Members Only').waitFor();
      await button(page, 'Account menu').click();
      // Looks inside the menu box, so a Login button elsewhere on the page cannot satisfy the
      // check.
      await page
        .getByTestId('account-menu-box')
        .getByRole('button', { name: 'Login', exact: true })
        .waitFor();
    });
  });
});

describe('a limit on signing in', () => {
  it("shows the server's message after one request, not a wrong password", async (t) => {
    const limit = 'Too many sign-in attempts; try again in 52 s';
    await flow(
      t,
      async (page) => {
        // Records the content type of each attempt. Comparing the whole array checks two things at
        // once: there was one request, and it was JSON. A second try in another format would add
        // an entry.
        const attempts: string[] = [];
        await page.route('**/api/v1/public/login', (route) => {
          attempts.push(route.request().headers()['content-type'] ?? '');
          return route.fulfill({
            status: 429,
            contentType: 'application/json',
            headers: { 'Retry-After': '52' },
            body: JSON.stringify({ code: 429, data: null, message: limit }),
          });
        });
        await page.getByLabel('Email', { exact: true }).fill(DEMO_ACCOUNTS.rider);
        await page.getByLabel('Password', { exact: true }).fill(demoPassword);
        await button(page, 'Login').click();
        await answerDialog(page, 'Error', limit);
        assert.deepEqual(attempts, ['application/json'], 'one attempt, the JSON one');
      },
      '/login',
    );
  });
});

/** A photo as phones take them: 4000 × 3000 pixels of detail, about 9.9 MB as JPEG. */
async function phonePhoto(): Promise<Buffer> {
  const width = 4000;
  const height = 3000;
  // Random pixels hardly compress, which keeps the JPEG large; a plain picture of this size would
  // shrink to far less. The raw data is 4000 × 3000 × 3 = 36,000,000 bytes.
  const pixels = randomBytes(width * height * 3);
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

function daysAhead(days: number): string {
  // This is the UTC day, which can be one behind the local day. The caller asks for four days, so
  // the date still lies safely in the future.
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/** The bytes of the file part named `field` in a multipart body. */
function filePart(body: Buffer, field: string): { header: string; size: number } {
  const start = body.indexOf(`name="${field}"`);
  assert.ok(start >= 0, `the form carries ${field}`);
  const headerEnd = body.indexOf('\r\n\r\n', start);
  // The body opens with the boundary line, and later delimiters begin with the same bytes, so the
  // next occurrence after the headers ends this part.
  const boundary = body.subarray(0, body.indexOf('\r\n'));
  const end = body.indexOf(boundary, headerEnd);
  // The content starts 4 bytes after `headerEnd`, past the blank line, and stops 2 bytes before
  // the boundary, ahead of its line break. With `headerEnd` 200 and `end` 1206 that is 1204 - 204
  // = 1000 bytes.
  return {
    header: body.subarray(start, headerEnd).toString('latin1'),
    size: end - 2 - (headerEnd + 4),
  };
}

async function choosePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await button(page, 'Group ride photo').click();
  // Listening starts before the click on Gallery, which is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles(file);
}

describe('a photo as phones take them', () => {
  it('is refused at choosing when it is no picture, and scaled under the limit when it is', async (t) => {
    const photo = await phonePhoto();
    // Guards the test itself: a photo already under the limit of 5 × 1024 × 1024 bytes checked
    // below would prove nothing about scaling.
    assert.ok(photo.length > 9_000_000, `the photo is ${photo.length} bytes`);
    const title = `Big Photo Ride ${Date.now()}`;
    await flow(
      t,
      async (page) => {
        await keepSignedIn(page, DEMO_ACCOUNTS.rider);
        await page.goto('/rides/new');
        await text(page, 'Add Group Ride Photo').waitFor();

        await choosePhoto(page, {
          name: 'ride-notes.txt',
          mimeType: 'text/plain',
          buffer: Buffer.from('Meet at the petrol station at 05:30.'),
        });
        await answerDialog(page, 'Error', 'Please choose a picture (JPEG, PNG or WebP)');
        // The prompt still says "Add", so the refused file was not kept as the ride's picture.
        await text(page, 'Add Group Ride Photo').waitFor();

        await choosePhoto(page, { name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: photo });
        await text(page, 'Tap to change group ride photo').waitFor();
        await page.getByLabel('Title *', { exact: true }).fill(title);
        await page
          .getByLabel('Description *', { exact: true })
          .fill('A photo straight off a phone.');
        await page.getByLabel('Meeting Points *', { exact: true }).fill('Monas Parking');
        await page.getByLabel('Date *', { exact: true }).fill(daysAhead(4));
        await page.getByLabel('Time *', { exact: true }).fill('06:15');

        // Starts waiting before Save, and compares the full path so that other requests to the
        // server are passed over.
        const sent = page.waitForRequest(
          (request) =>
            request.method() === 'POST' &&
            new URL(request.url()).pathname === '/api/v1/private/event',
        );
        await button(page, 'Save').click();
        await answerDialog(page, 'Success', 'Group ride created successfully!');
        // With no body, the empty buffer makes `filePart` fail with its own message about the
        // missing field.
        const part = filePart((await sent).postDataBuffer() ?? Buffer.alloc(0), 'image');
        assert.match(part.header, /filename="IMG_0042\.jpg"\r\nContent-Type: image\/jpeg/);
        assert.ok(part.size < 5 * 1024 * 1024, `the picture sent is ${part.size} bytes`);

        // The picture kept on the club server is the scaled one: 2,048 px on its longer side.
        const [created] = (
          await publicList<{ title: string; image: string }>('/public/group-ride')
        ).filter((ride) => ride.title === title);
        // Fetches the stored file itself and measures it, so the check does not rely on what the
        // browser claims to have sent. For 4000 × 3000 a longer side of 2048 goes with a shorter
        // one of 1536; only the longer is asserted.
        const stored = await (await fetch(created.image)).arrayBuffer();
        const { width, height } = await sharp(Buffer.from(stored)).metadata();
        assert.equal(Math.max(width ?? 0, height ?? 0), 2048);
      },
      'about:blank',
    );
  });
});

describe('addresses opened by someone they are not meant for', () => {
  it("a member's page, signed out: the directory's Members Only notice", async (t) => {
    await flow(
      t,
      async (page) => {
        await heading(page, 'Members Only').waitFor();
        // A visitor should learn that the page is for members, not that loading failed.
        assert.equal(
          await text(page, 'Failed to load member details. Please try again.').count(),
          0,
        );
        await assertWayOn(page);
      },
      '/members/1',
    );
  });

  // Both addresses end on `/profile`: after signing in, the edit address leads to the profile as
  // well, not to the form.
  for (const address of ['/profile', '/profile/edit']) {
    it(`${address}, signed out: the sign-in page, which leads back to the profile`, async (t) => {
      await flow(
        t,
        async (page) => {
          await heading(page, 'Welcome Back').waitFor();
          await page.getByLabel('Email', { exact: true }).fill(DEMO_ACCOUNTS.rider);
          await page.getByLabel('Password', { exact: true }).fill(demoPassword);
          await button(page, 'Login').click();
          await answerDialog(page, 'Success', 'Login successful!');
          await heading(page, 'Basic Information').waitFor();
          await page.waitForURL(/\/profile$/);
        },
        address,
      );
    });
  }

  it('/profile, signed out, and the sign-in page left: the home, not the sign-in again', async (t) => {
    await flow(
      t,
      async (page) => {
        await heading(page, 'Welcome Back').waitFor();
        // Going back must not land on the profile address, which would send the visitor straight
        // to the sign-in page again.
        await button(page, 'Go back').click();
        await text(page, 'Welcome Back, Rider!').waitFor();
        assert.equal(await heading(page, 'Welcome Back').count(), 0);
      },
      '/profile',
    );
  });

  // An undefined email means no token is stored, so the same test body serves the visitor.
  for (const [who, email] of [
    ['a visitor', undefined],
    ['a member not approved yet', DEMO_ACCOUNTS.newbie],
  ] as const) {
    it(`/rides/new for ${who}: the ride list, no form`, async (t) => {
      await flow(
        t,
        async (page) => {
          if (email) await keepSignedIn(page, email);
          await page.goto('/rides/new');
          // The pattern is tied to the end of the address, so "/rides/new" does not match and the
          // wait ends only after the redirect.
          await page.waitForURL(/\/rides$/);
          await heading(page, 'Group Rides').waitFor();
          // Checked after the list's heading is up, because a count taken during the redirect
          // could be zero too early.
          assert.equal(await text(page, 'Add Group Ride Photo').count(), 0);
          assert.equal(await button(page, 'Create Group Ride').count(), 0);
        },
        'about:blank',
      );
    });
  }
});
