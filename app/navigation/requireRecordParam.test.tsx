import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import type React from 'react';

import {
  article,
  clubHandler,
  event,
  member,
  ok,
  partner,
  type ClubRoutes,
} from '../../test/clubFixtures';
import { renderScreen, signInBeforeRender } from '../../test/renderWithProviders';
import { heldReplies, quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import {
  articleFromAddress,
  eventFromAddress,
  memberFromAddress,
  partnerFromAddress,
  rideFromAddress,
} from './addressRoutes';
import { lazyScreen } from './lazyScreen';
import { requireRecordParam, type RecordFromAddress } from './requireRecordParam';
import { screens } from './screenRegistry';

const server = withScriptedServer();
beforeEach(() => {
  quietLog();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The server's replies and the expected titles share these records. Their ids differ, so a ride's
 * id looked up among the events finds nothing.
 */
const RIDE = event(13, { title: 'Puncak Sunrise Ride' });
const EVENT = event(4, { title: 'Club Anniversary Night' });
const PARTNER = partner(3, { name: 'Garasi 46' });
const ARTICLE = article('new-route', { title: 'A New Route', content: '<p>Up the hill.</p>' });
const RIDER = member(7, { display_name: 'Rani Wijaya' });
/**
 * The member page's own wording, unlike the "Could not load this ..." header the other pages get.
 * Tests use it to tell which of the two answered.
 */
const MEMBER_ERROR = 'Failed to load member details. Please try again.';
const failure = { status: 500, body: { code: 500, message: 'database down' } };
const missing = { status: 404, body: { code: 404, message: 'not found' } };

/** The registry's screens take their own route's props; the wrapper here passes them through. */
const page = (component: unknown) => component as React.ComponentType<object>;

/**
 * One entry for each kind of page, with the arguments `requireRecordParam` takes. `fallback` is
 * where a page with neither record nor key goes, while `fromAddress.listRoute` is where its "Back
 * to" button leads. The two differ for articles: HomeMain against ArticleList.
 */
const PAGES = {
  ride: {
    route: 'GroupRideDetail',
    param: 'groupRide',
    component: page(screens.GroupRideDetail),
    fallback: 'GroupRideList',
    fromAddress: rideFromAddress('GroupRideList', 'Group Rides'),
  },
  event: {
    route: 'EventDetail',
    param: 'event',
    component: page(screens.EventDetail),
    fallback: 'EventList',
    fromAddress: eventFromAddress,
  },
  partner: {
    route: 'PartnerDetail',
    param: 'partner',
    component: page(screens.PartnerDetail),
    fallback: 'PartnerList',
    fromAddress: partnerFromAddress,
  },
  article: {
    route: 'ArticleDetail',
    param: 'article',
    component: page(screens.ArticleDetail),
    fallback: 'HomeMain',
    fromAddress: articleFromAddress,
  },
  member: {
    route: 'MemberDetail',
    param: 'member',
    component: page(screens.MemberDetail),
    fallback: 'MemberList',
    fromAddress: memberFromAddress('MemberList', 'Members'),
  },
} satisfies Record<
  string,
  {
    route: string;
    param: string;
    component: React.ComponentType<object>;
    fallback: string;
    fromAddress: RecordFromAddress;
  }
>;

/**
 * `satisfies` above checks the entries without widening the keys, so this stays the union of the
 * five kinds and a misspelt kind in a table below fails to compile.
 */
type PageKind = keyof typeof PAGES;

/**
 * The replies are set before rendering because the page starts loading as soon as it is drawn.
 * Sign-in, where a case needs it, must come earlier still, so callers do that first.
 */
async function openFromAddress(kind: PageKind, params: object, routes: ClubRoutes) {
  server().replyWith(clubHandler(routes));
  const opened = PAGES[kind];
  const component = requireRecordParam(
    opened.component,
    opened.param,
    opened.fallback,
    opened.fromAddress,
  );
  const others = [opened.fallback, opened.fromAddress.listRoute, 'MemberDetail', 'VehicleDetail'];
  // Each route is registered once, and never under the opened page's own name. A ride gets
  // GroupRideList, MemberDetail and VehicleDetail; a member gets only MemberList and
  // VehicleDetail, as MemberDetail is the page under test.
  const standIns = [...new Set(others)].filter((name) => name !== opened.route);
  await renderScreen({ name: opened.route, component, params }, standIns);
}

/**
 * Cuts the version prefix so that paths read as they do in the reply tables:
 * `/api/v1/public/group-ride` becomes `/public/group-ride`.
 */
const requestedPaths = () =>
  server().requests.map((request) => request.path.replace(/^\/api\/v1/, ''));

describe('a page opened from its address loads its record', () => {
  // Columns: case name, page kind, address params, signed in or not, server replies, and the text
  // that proves the record is shown. The ride and partner lists put another record first, so
  // taking the first entry instead of matching the id would fail. Ids are text here, as they are
  // in an address.
  it.each<[string, PageKind, object, boolean, ClubRoutes, string]>([
    [
      'a ride by its id from the public list',
      'ride',
      { id: '13' },
      false,
      { 'GET /public/group-ride': ok([event(12), RIDE]) },
      'Puncak Sunrise Ride',
    ],
    [
      'an event by its id',
      'event',
      { id: '4' },
      false,
      { 'GET /public/events': ok([EVENT]) },
      'Club Anniversary Night',
    ],
    [
      'a partner by its id',
      'partner',
      { id: '3' },
      false,
      { 'GET /public/partners': ok([partner(2), PARTNER]) },
      'Garasi 46',
    ],
    [
      'an article by its slug',
      'article',
      { slug: 'new-route' },
      false,
      { 'GET /public/articles/new-route': ok(ARTICLE) },
      'A New Route',
    ],
    [
      'a member by id, signed in',
      'member',
      { id: '7' },
      true,
      {
        'GET /private/member/7': ok(RIDER),
        'GET /private/my-profile': ok({ id: 1, role: 'member' }),
      },
      'Rani Wijaya',
    ],
  ])('%s', async (_case, kind, params, signedIn, routes, shown) => {
    // Without a session `loadMember` asks the server nothing and returns the bare id, so the
    // rider's name would never appear.
    if (signedIn) await signInBeforeRender();
    await openFromAddress(kind, params, routes);
    await screen.findByText(shown);
    expect(screen.queryAllByText(/was not found|Could not load/).length).toBe(0);
  });

  it('shows a loading state while the list is on its way', async () => {
    // The empty function only satisfies the compiler before assignment: a promise runs its
    // executor at once, so `release` is the real resolver by the time the reply waits on it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    await openFromAddress(
      'ride',
      { id: '13' },
      {
        'GET /public/group-ride': async () => {
          // Holds the list back until `release()`, so the loading state can be checked without
          // racing the reply.
          await gate;
          return ok([RIDE]);
        },
      },
    );
    // Both texts come from the page's address settings, the label from `noun` and the header from
    // `headerTitle`, so they are known before any record is.
    expect(screen.getByRole('progressbar', { name: 'Loading ride...' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Ride Details' })).toBeTruthy();
    release();
    await screen.findByText('Puncak Sunrise Ride');
  });
});

describe('an address with no such record', () => {
  // Three routes lead to "not found": an id absent from a list that did load, a 404 for a single
  // record, and an article reply whose body is null. The member id 'rani' is a fourth, turned down
  // by the whole-number check before any request, which is why its reply table is empty. The last
  // two columns are the page's header and its button.
  it.each<[string, PageKind, object, boolean, ClubRoutes, string, string]>([
    [
      'a ride id missing from the list',
      'ride',
      { id: '99' },
      false,
      { 'GET /public/group-ride': ok([RIDE]) },
      'This ride was not found',
      'Back to Group Rides',
    ],
    [
      'an event id missing from the list',
      'event',
      { id: '13' },
      false,
      { 'GET /public/events': ok([EVENT]) },
      'This event was not found',
      'Back to Events',
    ],
    [
      'a partner id missing from the list',
      'partner',
      { id: '4' },
      false,
      { 'GET /public/partners': ok([PARTNER]) },
      'This partner was not found',
      'Back to Partners',
    ],
    [
      'an article the server does not know',
      'article',
      { slug: 'gone' },
      false,
      { 'GET /public/articles/gone': missing },
      'This article was not found',
      'Back to Articles',
    ],
    [
      'an article reply without one',
      'article',
      { slug: 'empty' },
      false,
      { 'GET /public/articles/empty': ok(null) },
      'This article was not found',
      'Back to Articles',
    ],
    [
      'a member the server does not know',
      'member',
      { id: '404' },
      true,
      { 'GET /private/member/404': missing },
      'This member was not found',
      'Back to Members',
    ],
    [
      'a member id that is no number',
      'member',
      { id: 'rani' },
      true,
      {},
      'This member was not found',
      'Back to Members',
    ],
  ])(
    '%s: a calm page that leads back to the list',
    async (_case, kind, params, signedIn, routes, title, back) => {
      if (signedIn) await signInBeforeRender();
      await openFromAddress(kind, params, routes);
      await screen.findByRole('header', { name: title });
      await fireEvent.press(screen.getByRole('button', { name: back }));
      await screen.findByText(`route:${PAGES[kind].fromAddress.listRoute}`);
    },
  );
});

describe('when the club server fails', () => {
  // The third column is the request that fails at first; the fourth holds the replies once the
  // server has recovered. One page reads a list and the other a single record, so both ways of
  // loading are covered.
  it.each<[PageKind, object, string, ClubRoutes, string]>([
    [
      'ride',
      { id: '13' },
      'GET /public/group-ride',
      { 'GET /public/group-ride': ok([RIDE]) },
      'Puncak Sunrise Ride',
    ],
    [
      'article',
      { slug: 'new-route' },
      'GET /public/articles/new-route',
      { 'GET /public/articles/new-route': ok(ARTICLE) },
      'A New Route',
    ],
  ])(
    'the %s page says so and "Try Again" loads it',
    async (kind, params, failing, routes, shown) => {
      await openFromAddress(kind, params, { [failing]: failure });
      await screen.findByRole('header', { name: `Could not load this ${kind}` });
      // The replies must change before the press, since "Try Again" loads at once and would
      // otherwise meet the same 500.
      server().replyWith(clubHandler(routes));
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await screen.findByText(shown);
    },
  );
});

describe('when the club server is too busy to answer', () => {
  // A 429 reply with the given headers. Its message is what the page shows when no `Retry-After`
  // header names a wait.
  const busy = (headers: Record<string, string>) => ({
    status: 429,
    headers,
    body: { code: 429, message: 'Too many reads from this address; try again soon' },
  });
  // The waits of 30 and 1 check both the plural and the singular: "30 seconds" but "1 second".
  it.each<[string, PageKind, object, ClubRoutes, string]>([
    [
      'a ride, with the wait it names',
      'ride',
      { id: '13' },
      { 'GET /public/group-ride': busy({ 'Retry-After': '30' }) },
      'The club server is busy. Try again in 30 seconds.',
    ],
    [
      'an article, with the wait it names',
      'article',
      { slug: 'new-route' },
      { 'GET /public/articles/new-route': busy({ 'Retry-After': '1' }) },
      'The club server is busy. Try again in 1 second.',
    ],
    [
      'a partner, naming no wait',
      'partner',
      { id: '3' },
      { 'GET /public/partners': busy({}) },
      'Too many reads from this address; try again soon',
    ],
  ])(
    '%s: says how long to wait, not to check the connection',
    async (_case, kind, params, routes, text) => {
      await openFromAddress(kind, params, routes);
      await screen.findByRole('header', { name: `Could not load this ${kind}` });
      expect(screen.getByText(text)).toBeTruthy();
      // A server that answers, even with a refusal, has been reached, so the connection advice
      // would mislead.
      expect(screen.queryAllByText('Check your connection and try again.')).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    },
  );
});

describe("a member's page opened from its address, when the member cannot be read", () => {
  // A 500 is not "not found" for a member: `loadMember` hands the page `{ id: 7 }`, and the page's
  // own fetch then fails and shows its own block. That is why "Retry" is expected here and not
  // "Try Again".
  it("the server fails: the member page's own error block with Retry", async () => {
    await signInBeforeRender();
    await openFromAddress(
      'member',
      { id: '7' },
      {
        'GET /private/member/7': failure,
        'GET /private/my-profile': failure,
      },
    );
    await screen.findByText(MEMBER_ERROR);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryAllByText(/was not found/).length).toBe(0);
  });

  it("signed out: the directory's Members Only notice, and nothing asked without a token", async () => {
    await openFromAddress('member', { id: '7' }, {});
    expect(await screen.findByText('Members Only')).toBeTruthy();
    expect(screen.queryByText(MEMBER_ERROR)).toBeNull();
    // Only private paths are ruled out, so public reads made while the page is drawn do not break
    // the test.
    expect(requestedPaths().filter((path) => path.startsWith('/private/'))).toEqual([]);
  });
});

describe('pages opened as before', () => {
  // The ride is passed whole, as when it is tapped in a list, and the reply table is empty, so the
  // title can only come from the params.
  it('with their record: no list is fetched to find it', async () => {
    await openFromAddress('ride', { groupRide: RIDE }, {});
    await screen.findByText('Puncak Sunrise Ride');
    expect(requestedPaths()).not.toContain('/public/group-ride');
  });

  it('with neither record nor id: back to the list, as a reload always did', async () => {
    await openFromAddress('ride', {}, {});
    await screen.findByText('route:GroupRideList');
    // The page gives up before any loading: with no key there is nothing to look up.
    expect(requestedPaths()).toEqual([]);
  });
});

describe('in the browser, a page opened from its address fetches its code beside its record', () => {
  /** A ride page whose code arrives when the test lets it, as the browser's chunk does. */
  function rideChunk() {
    let deliver: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      deliver = resolve;
    });
    // A mock, so the tests can count fetches. The key it returns must equal the name given to
    // `lazyScreen`, which picks the component out of the module by that name.
    const load = jest.fn(async () => {
      await arrived;
      return { GroupRideDetailScreen: page(screens.GroupRideDetail) };
    });
    // `arrived` is handed out as well, so a test can wait for the code itself when nothing on
    // screen changes to show it has come.
    return { page: lazyScreen(load, 'GroupRideDetailScreen'), load, deliver, arrived };
  }

  async function openLazyRide(chunk: ReturnType<typeof rideChunk>) {
    const component = requireRecordParam(
      chunk.page,
      'groupRide',
      'GroupRideList',
      rideFromAddress('GroupRideList', 'Group Rides'),
    );
    await renderScreen({ name: 'GroupRideDetail', component, params: { id: '13' } }, [
      'GroupRideList',
    ]);
  }

  it('asks for the code before the record arrives; with the code there, the page comes with the record', async () => {
    const chunk = rideChunk();
    // Keeps the list reply back until the returned function is called, so here the code comes
    // first and the record second.
    const replyWithList = heldReplies(server(), ok([RIDE]));
    await openLazyRide(chunk);
    await screen.findByRole('progressbar', { name: 'Loading ride...' });
    // The record is still held, so this one call can only be the fetch made ahead, not one caused
    // by drawing the page.
    expect(chunk.load).toHaveBeenCalledTimes(1);

    chunk.deliver();
    // Lets the code's arrival settle inside React's `act` before the next check. The loading line
    // must still stand, because the page cannot be drawn without its record.
    await act(() => chunk.arrived);
    expect(screen.getByRole('progressbar', { name: 'Loading ride...' })).toBeTruthy();
    replyWithList();
    await waitForElementToBeRemoved(() =>
      screen.queryByRole('progressbar', { name: 'Loading ride...' }),
    );
    // No second loading line while a page already fetched is drawn.
    expect(screen.getByText('Puncak Sunrise Ride')).toBeTruthy();
    // Still one: drawing the page used the component already loaded instead of calling `load`
    // again.
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('with the record first, the page waits for its code under the loading line', async () => {
    const chunk = rideChunk();
    const replyWithList = heldReplies(server(), ok([RIDE]));
    await openLazyRide(chunk);
    await screen.findByRole('progressbar', { name: 'Loading ride...' });
    expect(chunk.load).toHaveBeenCalledTimes(1);

    replyWithList();
    // The label changes from "Loading ride..." to "Loading...": the record is in, the page is
    // mounted, and its Suspense fallback now waits for the code.
    await screen.findByRole('progressbar', { name: 'Loading...' });
    expect(screen.queryByText('Puncak Sunrise Ride')).toBeNull();
    chunk.deliver();
    await screen.findByText('Puncak Sunrise Ride');
    // The page drawn is the one fetched ahead: its code is not asked for twice.
    expect(chunk.load).toHaveBeenCalledTimes(1);
  });

  it('a record that fails to load still ends on the failure page', async () => {
    const chunk = rideChunk();
    // Delivered before the page opens, so the code is no obstacle and only the record's failure
    // decides what is shown.
    chunk.deliver();
    server().replyWith(clubHandler({ 'GET /public/group-ride': failure }));
    await openLazyRide(chunk);
    await screen.findByRole('header', { name: 'Could not load this ride' });
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
    // The code was fetched ahead even though the page was never drawn, and the failure page did
    // not ask for it again.
    expect(chunk.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Puncak Sunrise Ride')).toBeNull();
  });
});
