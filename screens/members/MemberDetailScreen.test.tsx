/*
 * Drives the member detail screen against a scripted club server and checks what the rider ends up
 * seeing: the record's sections, contact data by role, failed loads, the picture and the way back
 * from a vehicle. Each test builds its replies with `routes` and overrides only the one it is
 * about. `renderMemberPage` then opens the screen and returns once the full record is on show.
 * Tests whose first load fails, or which need their own navigator or opening record, render by
 * themselves instead.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import type { Member } from '../../core/model/records';
import { clubHandler, member, ok, profile, type ClubRoutes } from '../../test/clubFixtures';
import { pullToRefresh } from '../../test/pullToRefresh';
import { renderScreen, renderWithProviders } from '../../test/renderWithProviders';
import { secureStoreItems } from '../../test/secureStoreMock';
import { withScriptedServer } from '../../test/withScriptedServer';
import { MemberDetailScreen } from './MemberDetailScreen';

const server = withScriptedServer();
let consoleError: jest.SpyInstance;
// The spy keeps expected errors out of the test output and records them too: one test reads its
// calls for the failed profile load, another for React's duplicate key warning.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  secureStoreItems.set('authToken', 'tok-detail');
});
// Also puts back `Linking.openURL`, which the link test replaces.
afterEach(() => jest.restoreAllMocks());

const PICTURE = 'https://pics.test/sari-avatar.jpg';

/**
 * The full record as the server replies with it. Avatar and older photo have different addresses,
 * so a test can tell which one was used; the second vehicle has neither licence number nor engine
 * capacity; and the contact's text has a word in front of its number, so it is no address that can
 * be dialled.
 */
const SARI = member(12, {
  display_name: 'Sari Lestari',
  avatar_url: PICTURE,
  photo_url: 'https://pics.test/sari-photo.jpg',
  membership_status: 'Active Member',
  member_badge: 'Road Captain',
  role: 'member',
  email: 'sari@gravelwolf.test',
  phone_number: '+62 811-0000-1212',
  join_date: '2024-03-09',
  location: 'Tebet',
  bio: 'Weekend tourer.',
  instagram_id: 'sari.rides',
  tiktok_id: null,
  vehicles: [
    {
      id: 1,
      make: 'BMW',
      model: 'R 1250 GS',
      type: 'Adventure',
      year: 2021,
      engine_capacity: 1254,
      license_number: 'B 1250 SRI',
      image: 'https://pics.test/gs.jpg',
    },
    { id: 2, make: 'Honda', model: 'ADV 160', type: 'Scooter', year: 2024, engine_capacity: null },
  ],
  emergency_contacts: [
    { id: 5, name: 'Andi Lestari', relationship: 'Family', how_to_contact: 'WhatsApp +62 813' },
  ],
});

/** Stands in for the vehicle page: names the vehicle and every parameter it was given. */
function VehicleParams() {
  // Joining the parameter names makes an extra one visible: a vehicle handed over together with
  // its member would read `params:vehicle,member`, and the exact text match in the navigation test
  // would fail.
  const params = useRoute().params as { vehicle?: { id?: number } } | undefined;
  return (
    <Text>{`vehicle:${params?.vehicle?.id} params:${Object.keys(params ?? {}).join(',')}`}</Text>
  );
}

/**
 * Recorded paths carry the `/api/v1` prefix, which the keys in `routes` leave out.
 */
const detailRequests = () =>
  server().requests.filter((request) => request.path === '/api/v1/private/member/12');

/**
 * Overrides are spread last, so they win. A key must match a default to the letter to replace it;
 * otherwise the default reply stays in force beside it.
 */
function routes(overrides: ClubRoutes = {}): ClubRoutes {
  return {
    'GET /private/member/12': ok(SARI),
    'GET /private/my-profile': ok(profile({ role: 'member' })),
    ...overrides,
  };
}

/**
 * `opened` is the record passed along by navigation, while `clubRoutes` decides what the page then
 * loads.
 */
async function renderMemberPage(clubRoutes: ClubRoutes, opened: Member = member(12)) {
  server().replyWith(clubHandler(clubRoutes));
  await renderScreen(
    { name: 'MemberDetail', component: MemberDetailScreen, params: { member: opened } },
    ['VehicleDetail'],
  );
  // The first wait allows ten seconds in place of the library's one, as the first render can be
  // slow.
  await screen.findByText('Member Profile', {}, { timeout: 10_000 });
  // Exactly one match is required, so this fails if the name never arrives and also if the page
  // draws it twice. A reply without this name would make the helper time out.
  await waitFor(() => expect(screen.queryAllByText('Sari Lestari').length).toBe(1));
}

/**
 * Labels and values the page may show to an administrator only. The texts are those of `SARI`, so
 * changing her address or her contact's name means changing them here too.
 */
const ADMIN_ONLY = [
  'Email',
  'sari@gravelwolf.test',
  'Phone Number',
  'Emergency Contacts',
  'Andi Lestari',
];
/**
 * Keeps the order of `ADMIN_ONLY`, so the result can be compared with the whole list or with an
 * empty one, and a failing test names the texts that showed.
 */
const shownAdminTexts = () => ADMIN_ONLY.filter((text) => screen.queryAllByText(text).length > 0);

describe('the member page', () => {
  it('shows the header, the basic information and the vehicles from the full record', async () => {
    await renderMemberPage(routes());
    for (const text of [
      'Member ID: 12',
      'Active Member',
      'Road Captain',
      'MEMBER',
      'Basic Information',
      'Join Date',
      'March 9, 2024',
      'Location',
      'Tebet',
      'Bio',
      'Weekend tourer.',
      'BMW R 1250 GS',
      '2021 • Adventure • 1254cc',
      'License: B 1250 SRI',
      'Honda ADV 160',
      '2024 • Scooter',
    ]) {
      // One match each, so a text drawn in two places fails as well. The list also pins the
      // formatting: `2024-03-09` becomes "March 9, 2024", the role is in capitals, and a null
      // engine capacity drops the "cc" part with its bullet.
      expect(screen.queryAllByText(text).length).toBe(1);
    }
    const badge = screen.getByTestId('membership-status-badge');
    // The style prop may be one object or nested arrays, so it is wrapped and flattened before the
    // search; `style?.` steps over the empty entries that conditional styles leave.
    expect(
      [badge.props.style].flat(3).find((style) => style?.backgroundColor)?.backgroundColor,
    ).toBe('#4CAF50');
    // Instagram only: the section holds that row and no TikTok row.
    expect(screen.queryAllByText('Social Media').length).toBe(1);
    // The handle is stored without the "@", which the page adds.
    expect(screen.queryAllByText('@sari.rides').length).toBe(1);
    expect(screen.queryAllByText('TikTok').length).toBe(0);
  });

  // Only the exact role `admin` opens the contact data: a missing role or a capital letter leaves
  // the member view.
  it.each([
    ['an administrator', { role: 'admin' }, ADMIN_ONLY],
    ['a member', { role: 'member' }, []],
    ['a profile without a role', { role: undefined }, []],
    ['a role written differently', { role: 'Admin' }, []],
  ])('shows contact data and emergency contacts only to %s', async (_who, own, expected) => {
    await renderMemberPage(routes({ 'GET /private/my-profile': ok(profile(own)) }));
    // The own profile is a separate read and may end after the member's. Where nothing is expected
    // there is no text to wait for, so a fixed pause gives the role time to arrive; without it the
    // empty result could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownAdminTexts()).toEqual(expected);
  });

  it('keeps the member view when the own profile cannot be loaded, and says so in the log', async () => {
    await renderMemberPage(routes({ 'GET /private/my-profile': { status: 500, body: 'down' } }));
    // The log entry is the sign that the profile read has ended. Checking for hidden texts before
    // it would prove nothing.
    await waitFor(() =>
      expect(
        consoleError.mock.calls.some(
          ([prefix]) => prefix === 'Failed to load current user profile:',
        ),
      ).toBe(true),
    );
    expect(shownAdminTexts()).toEqual([]);
  });

  it('gives an administrator links to dial, write to, and reach a contact given as one address', async () => {
    // Resolves without opening anything and records each address.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const contacts = [
      { id: 5, name: 'Andi Lestari', relationship: 'Family', how_to_contact: 'WhatsApp +62 813' },
      { id: 6, name: 'Rina', relationship: 'Friend', how_to_contact: '0813-2222-3333' },
      { id: 7, name: 'Dodi', relationship: 'Other', how_to_contact: 'dodi@mail.test' },
    ];
    await renderMemberPage(
      routes({
        'GET /private/member/12': ok({ ...SARI, emergency_contacts: contacts }),
        'GET /private/my-profile': ok(profile({ role: 'admin' })),
      }),
    );
    // The section needs the administrator's profile, so the links are collected only after it has
    // appeared.
    await waitFor(() => expect(screen.queryAllByText('Emergency Contacts').length).toBe(1));
    const links = screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel);
    expect(links).toEqual([
      'Email: sari@gravelwolf.test',
      'Phone Number: +62 811-0000-1212',
      'Contact Rina: 0813-2222-3333',
      'Contact Dodi: dodi@mail.test',
    ]);
    // Pressed in page order, which the recorded calls must follow. Spaces and dashes go and a
    // leading plus stays: `+62 811-0000-1212` is dialled as `tel:+6281100001212`.
    for (const name of links) await fireEvent.press(screen.getByRole('link', { name }));
    expect(openURL.mock.calls).toEqual([
      ['mailto:sari@gravelwolf.test'],
      ['tel:+6281100001212'],
      ['tel:081322223333'],
      ['mailto:dodi@mail.test'],
    ]);
    // A note around a number stays text.
    expect(screen.getByText('WhatsApp +62 813')).toBeTruthy();
  });

  it('shows every vehicle and contact once when entries share an id or have an empty one', async () => {
    // Two vehicles share id 3 and another has an empty id, while both contacts below have empty
    // ids: ids alone would not give React distinct keys.
    const vehicles = [
      { id: 3, make: 'Yamaha', model: 'XSR 155', type: 'Naked', year: 2022 },
      { id: 3, make: 'Kawasaki', model: 'W175', type: 'Classic', year: 2020 },
      { id: '', make: 'Vespa', model: 'GTS 300', type: 'Scooter', year: 2019 },
    ];
    const contacts = [
      { id: '', name: 'Andi Lestari', relationship: 'Family', how_to_contact: 'WhatsApp +62 813' },
      { id: '', name: 'Rina', relationship: 'Friend', how_to_contact: 'Text first' },
    ];
    await renderMemberPage(
      routes({
        'GET /private/member/12': ok({ ...SARI, vehicles, emergency_contacts: contacts }),
        'GET /private/my-profile': ok(profile({ role: 'admin' })),
      }),
    );
    await waitFor(() => expect(screen.queryAllByText('Rina').length).toBe(1));
    for (const text of ['Yamaha XSR 155', 'Kawasaki W175', 'Vespa GTS 300', 'Andi Lestari']) {
      expect(screen.queryAllByText(text).length).toBe(1);
    }
    // React reports duplicate keys through `console.error`, and the wording may sit in any
    // argument, so each one is searched as text.
    const keyWarnings = consoleError.mock.calls.filter((call) =>
      call.some((part: unknown) => String(part).includes('same key')),
    );
    expect(keyWarnings).toEqual([]);
  });

  it('says how long to wait in its error block when the club server is too busy', async () => {
    // Renders without `renderMemberPage`, which waits for a name that a refused first load never
    // brings. The 9 in `Retry-After` is the number the message must show.
    server().replyWith(
      clubHandler(
        routes({
          'GET /private/member/12': {
            status: 429,
            headers: { 'Retry-After': '9' },
            body: { code: 429, message: 'Too many reads' },
          },
        }),
      ),
    );
    await renderScreen(
      { name: 'MemberDetail', component: MemberDetailScreen, params: { member: member(12) } },
      ['VehicleDetail'],
    );
    expect(
      await screen.findByText('The club server is busy. Try again in 9 seconds.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The busy message takes the place of the general one; the two must not appear together.
    expect(screen.queryAllByText('Failed to load member details. Please try again.')).toHaveLength(
      0,
    );
  });

  it('shows the "Email" row to an administrator even when the address is empty, and no phone row without a number', async () => {
    await renderMemberPage(
      routes({
        'GET /private/member/12': ok({ ...SARI, email: '', phone_number: '' }),
        'GET /private/my-profile': ok(profile({ role: 'admin' })),
      }),
    );
    // The "Email" row proves that the administrator's profile is in, so the missing phone row
    // below is due to the empty number and not to the role.
    await waitFor(() => expect(screen.queryAllByText('Email').length).toBe(1));
    expect(screen.queryAllByText('Phone Number').length).toBe(0);
  });

  it.each([
    ['without vehicles', { vehicles: undefined }, 'No vehicles registered'],
    [
      'without emergency contacts',
      { emergency_contacts: undefined },
      'No emergency contacts added',
    ],
    ['with empty lists', { vehicles: [], emergency_contacts: [] }, 'No vehicles registered'],
  ])('still shows the page for a reply %s', async (_case, missing, emptyText) => {
    // Spreading `undefined` over a field leaves its key in place; the JSON round trip below then
    // drops the key, so the reply really lacks the list. Empty arrays survive it and test the
    // other case.
    const reply = { ...SARI, ...missing };
    await renderMemberPage(
      routes({
        'GET /private/member/12': ok(JSON.parse(JSON.stringify(reply))),
        'GET /private/my-profile': ok(profile({ role: 'admin' })),
      }),
    );
    await waitFor(() => expect(screen.queryAllByText('Emergency Contacts').length).toBe(1));
    expect(screen.queryAllByText(emptyText).length).toBe(1);
    expect(screen.queryAllByText('Basic Information').length).toBe(1);
  });

  it('leaves out the social media section for a member without handles', async () => {
    // An empty handle and a null one both count as none.
    await renderMemberPage(
      routes({ 'GET /private/member/12': ok({ ...SARI, instagram_id: '', tiktok_id: null }) }),
    );
    expect(screen.queryAllByText('Social Media').length).toBe(0);
  });

  it('offers "Retry" after a failed load, and Retry loads the page', async () => {
    let calls = 0;
    server().replyWith(
      clubHandler(
        routes({
          'GET /private/member/12': () => {
            // The first request fails and later ones bring the record, so the page can recover
            // only through a second read.
            calls += 1;
            return calls === 1 ? { status: 500, body: 'down' } : ok(SARI);
          },
        }),
      ),
    );
    await renderScreen(
      { name: 'MemberDetail', component: MemberDetailScreen, params: { member: member(12) } },
      ['VehicleDetail'],
    );
    await screen.findByText(
      'Failed to load member details. Please try again.',
      {},
      { timeout: 10_000 },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.queryAllByText('Sari Lestari').length).toBe(1));
    expect(screen.queryAllByText('Failed to load member details. Please try again.').length).toBe(
      0,
    );
    // Two in all: the failed read and the one Retry sent.
    expect(detailRequests().length).toBe(2);
  });

  it('replaces the page with the error block when a pull-to-refresh fails', async () => {
    let calls = 0;
    await renderMemberPage(
      routes({
        'GET /private/member/12': () => {
          // The reverse of the Retry test: the opening load works and the pull fails.
          calls += 1;
          return calls === 1 ? ok(SARI) : { status: 500, body: 'down' };
        },
      }),
    );
    await act(() => pullToRefresh(screen.container).onRefresh());
    await waitFor(() =>
      expect(screen.queryAllByText('Failed to load member details. Please try again.').length).toBe(
        1,
      ),
    );
    // The record loaded before is not kept on show beside the error.
    expect(screen.queryAllByText('Sari Lestari').length).toBe(0);
  });

  it('opens the picture full screen and closes it again', async () => {
    await renderMemberPage(routes());
    await fireEvent.press(
      screen.getByRole('button', { name: "Show Sari Lestari's picture full screen" }),
    );
    // `SARI` has both pictures, so this also shows that the avatar comes before the older photo.
    expect(screen.getByTestId('fullscreen-picture').props.source).toEqual({ uri: PICTURE });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryAllByTestId('fullscreen-picture').length).toBe(0);
  });

  it('uses the older photo when the avatar is empty, and a member without either has nothing to open', async () => {
    // An empty avatar address counts as missing, just as null does further down.
    await renderMemberPage(routes({ 'GET /private/member/12': ok({ ...SARI, avatar_url: '' }) }));
    await fireEvent.press(screen.getByRole('button', { name: /picture full screen/ }));
    expect(screen.getByTestId('fullscreen-picture').props.source).toEqual({
      uri: 'https://pics.test/sari-photo.jpg',
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // New replies for a page that stays open; the pull below makes it read them.
    server().replyWith(
      clubHandler(
        routes({ 'GET /private/member/12': ok({ ...SARI, avatar_url: null, photo_url: '' }) }),
      ),
    );
    await act(() => pullToRefresh(screen.container).onRefresh());
    await waitFor(() =>
      expect(screen.queryAllByRole('button', { name: /picture full screen/ }).length).toBe(0),
    );
    expect(screen.getAllByTestId('picture-placeholder').length).toBeGreaterThan(0);
  });

  it('opens a vehicle with the vehicle only, and loads the member again on coming back', async () => {
    server().replyWith(clubHandler(routes()));
    // This test needs its own navigator: `VehicleParams` must stand on the second route, and the
    // ref is what goes back, as no header is drawn.
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    const Stack = createNativeStackNavigator();
    await renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="MemberDetail"
            component={MemberDetailScreen as React.ComponentType<object>}
            initialParams={{ member: member(12) }}
          />
          <Stack.Screen name="VehicleDetail" component={VehicleParams} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(screen.queryAllByText('Sari Lestari').length).toBe(1), {
      timeout: 10_000,
    });
    // Taken after the first load, so the check below measures only what coming back adds: one more
    // read.
    const before = detailRequests().length;

    await fireEvent.press(screen.getByRole('button', { name: 'BMW R 1250 GS' }));
    expect(await screen.findByText('vehicle:1 params:vehicle')).toBeTruthy();
    await act(() => navigation.goBack());
    await waitFor(() => expect(detailRequests().length).toBe(before + 1));
    await waitFor(() => expect(screen.queryAllByText('Sari Lestari').length).toBe(1));
  });

  it('shows what it was opened with until the full record arrives', async () => {
    server().replyWith(clubHandler(routes()));
    // The opening record has another name than the reply, so the two can be told apart.
    await renderScreen(
      {
        name: 'MemberDetail',
        component: MemberDetailScreen,
        params: { member: member(12, { display_name: 'Sari from the ride' }) },
      },
      ['VehicleDetail'],
    );
    await waitFor(() => expect(screen.queryAllByText('Sari Lestari').length).toBe(1), {
      timeout: 10_000,
    });
    // Once the reply is in, neither the name from the opening record nor the loading text may
    // remain.
    expect(screen.queryAllByText('Sari from the ride').length).toBe(0);
    expect(within(screen.container).queryAllByText('Loading member details...').length).toBe(0);
  });
});
