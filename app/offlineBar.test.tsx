/*
 * Opens pages with a store filled two hours before and a server that drops every request, and
 * expects each to draw the held record together with the offline line. The rows of PAGES name the
 * page, its params and the text to look for; openOffline renders one of them alone in a stack,
 * over the store it is handed. The last test hands over an empty store instead, to see what the
 * member directory says when it has nothing to draw.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import React from 'react';

import { AuthProvider } from '../core/auth/AuthProvider';
import { storeKeys } from '../core/store/keys';
import { sessionKeyOf } from '../core/store/session';
import { createStoreClient } from '../core/store/storeClient';
import { StoreProvider } from '../core/store/StoreProvider';
import { article, event, member, partner, profile } from '../test/clubFixtures';
import { signInBeforeRender } from '../test/renderWithProviders';
import { quietLog } from '../test/screenTestKit';
import { withScriptedServer } from '../test/withScriptedServer';
import { DialogHost } from '../ui/common/DialogHost';
import {
  eventFromAddress,
  memberFromAddress,
  partnerFromAddress,
  rideFromAddress,
} from './navigation/addressRoutes';
import { requireRecordParam } from './navigation/requireRecordParam';
import { screens } from './navigation/screenRegistry';

/**
 * What comes back is a function: openOffline calls it while a test runs to reach the scripted
 * server.
 */
const server = withScriptedServer();
beforeEach(() => quietLog());
afterEach(() => jest.restoreAllMocks());

/**
 * Only the start of the line is matched, so the wording of the load time after it is left free.
 */
const OFFLINE = /^Offline — showing what was loaded /;
const TOKEN = 'tok-rani';
/**
 * The private entries are filed under the key of the very token openOffline signs in with. Under
 * another key the profile and member pages would find nothing held.
 */
const SESSION = sessionKeyOf(TOKEN) ?? '';
/**
 * Two hours back in milliseconds: 2 * 3,600,000 = 7,200,000 before this module loaded.
 */
const LOADED_AT = Date.now() - 2 * 3_600_000;

/**
 * The ids of the ride, event, partner and member return as address params in PAGES (13, 4, 3 and
 * 9), and the titles and names are the texts looked for there. Change them together.
 */
const RIDE = event(13, { title: 'Puncak Sunrise Ride' });
const EVENT = event(4, { title: 'Club Anniversary Night' });
const PARTNER = partner(3, { name: 'Garasi 46' });
const ARTICLE = article('new-route', { title: 'A New Route', content: '<p>Up the hill.</p>' });
const RIDER = member(9, { display_name: 'Sari Dewi' });

/** Everything the pages below show, as a store kept from an earlier run holds it. */
function heldStore(): QueryClient {
  // A new store for each call, so nothing a page writes while drawn carries over into the next
  // test.
  const store = createStoreClient();
  // Without updatedAt the entries would count as loaded at this moment.
  const held = { updatedAt: LOADED_AT };
  store.setQueryData(storeKeys.groupRides(), [RIDE], held);
  store.setQueryData(storeKeys.events(), [EVENT], held);
  store.setQueryData(storeKeys.partners(), [PARTNER], held);
  store.setQueryData(storeKeys.articles(), [ARTICLE], held);
  // The article is filed under its slug as well as in the list, as the member is below under id 9.
  store.setQueryData(storeKeys.article(ARTICLE.slug), ARTICLE, held);
  store.setQueryData(storeKeys.myProfile(SESSION), profile({ display_name: 'Rani' }), held);
  store.setQueryData(storeKeys.randomMembers(SESSION), [RIDER], held);
  store.setQueryData(storeKeys.members(SESSION), [RIDER], held);
  store.setQueryData(storeKeys.member(SESSION, 9), RIDER, held);
  return store;
}

type Page = React.ComponentType<object>;
const page = (component: unknown) => component as Page;
/**
 * The list route doubles as the fallback route. Each call makes a new component type, so it is
 * called while PAGES is built and not during a render, where a new type would remount the page.
 */
const fromAddress = (route: keyof typeof screens, param: string, how: typeof eventFromAddress) =>
  page(requireRecordParam(page(screens[route]), param, how.listRoute, how));

/**
 * Each row holds the test's name, the route, the component, its initial params and a text the page
 * must show. The ids are strings, as an address gives them, which sends requireRecordParam to its
 * load; the article row passes the whole record and needs none.
 */
const PAGES: [string, string, Page, object | undefined, string][] = [
  ['the home', 'HomeMain', page(screens.HomeMain), undefined, 'Puncak Sunrise Ride'],
  ['the ride list', 'GroupRideList', page(screens.GroupRideList), undefined, 'Puncak Sunrise Ride'],
  ['the event list', 'EventList', page(screens.EventList), undefined, 'Club Anniversary Night'],
  ['the partner list', 'PartnerList', page(screens.PartnerList), undefined, 'Garasi 46'],
  ['the article list', 'ArticleList', page(screens.ArticleList), undefined, 'A New Route'],
  [
    'a ride page opened from its address',
    'GroupRideDetail',
    fromAddress('GroupRideDetail', 'groupRide', rideFromAddress('GroupRideList', 'Group Rides')),
    { id: '13' },
    'Puncak Sunrise Ride',
  ],
  [
    'an event page opened from its address',
    'EventDetail',
    fromAddress('EventDetail', 'event', eventFromAddress),
    { id: '4' },
    'Club Anniversary Night',
  ],
  [
    'a partner page opened from its address',
    'PartnerDetail',
    fromAddress('PartnerDetail', 'partner', partnerFromAddress),
    { id: '3' },
    'Garasi 46',
  ],
  [
    'an article page',
    'ArticleDetail',
    page(screens.ArticleDetail),
    { article: ARTICLE },
    'A New Route',
  ],
  ['the member directory', 'MemberList', page(screens.MemberList), undefined, 'Sari Dewi'],
  [
    'a member page opened from its address',
    'MemberDetail',
    fromAddress('MemberDetail', 'member', memberFromAddress('MemberList', 'Members')),
    { id: '9' },
    'Sari Dewi',
  ],
  ['the own profile', 'MyProfile', page(screens.MyProfile), undefined, 'Rani'],
  ['the membership card', 'MembershipCard', page(screens.MembershipCard), undefined, 'Rani'],
];

async function openOffline(
  name: string,
  component: Page,
  params: object | undefined,
  store: QueryClient,
) {
  // No network at all: every read of the club server is dropped.
  server().replyWith(() => ({ drop: true }));
  // Comes before the render, so that the providers start with the sign-in already in place.
  await signInBeforeRender(TOKEN);
  // The page is registered under its real route name, which requireRecordParam uses in its query
  // key and for the page title.
  const Stack = createNativeStackNavigator();
  await render(
    <AuthProvider>
      <StoreProvider client={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={component} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </StoreProvider>
    </AuthProvider>,
  );
}

describe('offline, a page that draws held records says so', () => {
  it.each(PAGES)('%s', async (_page, name, component, params, shown) => {
    await openOffline(name, component, params, heldStore());
    // A title may stand on a page more than once, so one match or more will do. The offline line
    // below must appear exactly once, as findByText rejects on several.
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    // Checked last, when the record and the offline line are already drawn; on a page still
    // loading, the absence of an alert would prove little.
    expect(screen.queryAllByRole('alert').length).toBe(0);
  });
});

describe('the member directory with nothing held', () => {
  it('says it could not be loaded, with no counts of a club of nobody', async () => {
    await openOffline('MemberList', page(screens.MemberList), undefined, createStoreClient());
    expect(await screen.findByText(/^Members could not be loaded/)).toBeTruthy();
    // Looks for labels such as "Total Members: 0". It runs after the failure text has appeared, so
    // it judges the settled page.
    expect(screen.queryAllByLabelText(/^(Showing|Total Members|Active): /).length).toBe(0);
  });
});
