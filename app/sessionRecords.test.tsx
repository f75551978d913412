/*
 * Checks that a private reply arriving after its rider has gone leaves no trace in the app. Each
 * test signs in a first rider, opens one page over a scripted club server, and holds back the
 * reply to one request until the rider has signed out or another has signed in. Only then is the
 * reply let go, carrying a name of its own, and the screen, the query cache and the saved copy on
 * the device are searched for that name. The order matters: the request must have reached the
 * server before the session changes, or nothing would be late.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { apiService } from '../core/api/ApiService';
import { AuthProvider, useAuth } from '../core/auth/AuthProvider';
import type { AttendanceSummary } from '../core/model/records';
import { useAttendanceAnswer } from '../core/store/attendanceAnswers';
import { useOwnProfileWrite } from '../core/store/ownProfileWrites';
import { createStorePersistence, STORE_KEY } from '../core/store/persistence';
import { createStoreClient } from '../core/store/storeClient';
import { StoreProvider } from '../core/store/StoreProvider';
import type { KeyValueStore } from '../core/storage/keyValueStore';
import { HomeScreen } from '../screens/home/HomeScreen';
import { MemberDetailScreen } from '../screens/members/MemberDetailScreen';
import { clubHandler, event, member, ok, profile, type ClubRoutes } from '../test/clubFixtures';
import { signInBeforeRender } from '../test/renderWithProviders';
import type { RecordedRequest, ScriptedReply } from '../test/scriptedServer';
import { quietLog } from '../test/screenTestKit';
import { withScriptedServer } from '../test/withScriptedServer';

const server = withScriptedServer();
beforeEach(() => quietLog());
afterEach(() => jest.restoreAllMocks());

/** What the first rider's late reply carries: it must never be seen again once they are gone. */
const LATE = 'Budi Late Reply';
/** The second rider's own records. */
const SECOND = 'Bima Own Copy';

/** A day some days from today on the club's calendar (Jakarta, UTC+7), as the server writes it. */
function clubDay(daysFromToday: number): string {
  // Shifting the clock by seven hours lets the UTC getters read Jakarta's calendar: 20:00 UTC on 1
  // March becomes 03:00 on 2 March, so clubDay(2) gives the 4th. setUTCDate rolls over the end of
  // a month by itself.
  const jakartaNow = new Date(Date.now() + 7 * 3_600_000);
  jakartaNow.setUTCDate(jakartaNow.getUTCDate() + daysFromToday);
  return jakartaNow.toISOString().slice(0, 10);
}

const RIDE = event(21, { title: 'Puncak Sunrise Ride', date: clubDay(2), time: '06:00' });

/**
 * The name goes into both the list of answers and the rider's own answer, so a late summary is
 * found whichever half is kept or drawn.
 */
function summaryOf(name: string, rsvp: string): AttendanceSummary {
  return {
    attendances: [{ id: 1, rsvp, user: { id: 7, display_name: name } }],
    attendance_status: { id: 70, rsvp, user: { id: 7, display_name: name } },
  };
}

/** The club as each rider meets it: the first rider's records, then the second's. */
function clubFor(token: string | undefined): ClubRoutes {
  // Any token but the second rider's, or none, gets the first rider's records. Plain 'Budi' does
  // not contain the whole late name, so his ordinary replies do not trip the search for it.
  const name = token === 'Bearer tok-bima' ? SECOND : 'Budi';
  return {
    'GET /public/events': ok([]),
    'GET /public/group-ride': ok([RIDE]),
    'GET /public/articles': ok([]),
    'GET /public/partners': ok([]),
    'GET /private/my-profile': ok(profile({ id: 7, display_name: name })),
    'GET /private/random-members': ok([member(4, { display_name: name })]),
    'GET /private/member/9': ok(member(9, { display_name: name })),
    'GET /private/event/21/attendances': ok(summaryOf(name, 'going')),
    'POST /public/login': { status: 200, body: { code: 200, message: 'tok-bima' } },
  };
}

/** Writes the rider starts from a page: an own-profile save with a new photo, an answer. */
function WritesPage() {
  const writeOwnProfile = useOwnProfileWrite();
  const answer = useAttendanceAnswer(RIDE.id);
  // The rejection is swallowed because a save overtaken by the session change may fail, and that
  // failure is not what the test is about.
  const saveWithPhoto = () =>
    void writeOwnProfile(() =>
      apiService.updateProfile(
        { display_name: 'Budi' },
        { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' },
      ),
    ).catch(() => undefined);
  const answerGoing = () =>
    void answer(() => apiService.createEventAttendance(RIDE.id, { rsvp: 'going' })).catch(
      () => undefined,
    );
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save with photo"
        onPress={saveWithPhoto}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Answer Going"
        onPress={answerGoing}
      />
    </>
  );
}

/** Signs out, or in as another rider, from anywhere on screen. */
function SessionButtons() {
  // The token is drawn as text so that a test can wait for the session change itself: a press only
  // starts the logout or login.
  const { logout, login, token } = useAuth();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign out"
        onPress={() => void logout()}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign in as Bima"
        onPress={() => void login({ email: 'bima@gravelwolf.test', password: 'secret' })}
      />
      <Text>{`session: ${token ?? 'none'}`}</Text>
    </>
  );
}

function deviceStore(): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

type Page = 'home' | 'member' | 'writes';

/**
 * Builds a fresh store, device storage and persistence on each call, so tests share no records.
 * Saving starts before the render, so it is already running when the page's first replies come in.
 * The caller must call the returned stopSaving when done.
 */
async function openPage(page: Page) {
  const store = createStoreClient();
  const device = deviceStore();
  const persistence = createStorePersistence(store, {
    storage: device,
    readToken: async () => null,
    everyMs: 5,
  });
  const stopSaving = persistence.start();
  const Stack = createNativeStackNavigator();
  const screens = {
    home: <Stack.Screen name="HomeMain" component={HomeScreen as React.ComponentType<object>} />,
    member: (
      <Stack.Screen
        name="MemberDetail"
        component={MemberDetailScreen as unknown as React.ComponentType<object>}
        initialParams={{ member: { id: 9 } }}
      />
    ),
    writes: <Stack.Screen name="Writes" component={WritesPage} />,
  };
  await render(
    <AuthProvider>
      <StoreProvider client={store} onPrivateDropped={() => void persistence.wipePrivate()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>{screens[page]}</Stack.Navigator>
        </NavigationContainer>
        <SessionButtons />
      </StoreProvider>
    </AuthProvider>,
  );
  return { store, device, stopSaving };
}

interface SessionCase {
  page: Page;
  /** The request whose reply comes late, after the rider has gone. */
  late: string;
  lateReply: ScriptedReply;
  /** Starts it, for a write. */
  start?: string;
  /** What the second rider's screen shows of their own records, once read. */
  theirOwn?: string;
}

/**
 * Rows with `start` need a button press to send their request; the others send it as the page
 * opens. Rows without `theirOwn` check only that the late name is absent.
 */
const CASES: [string, SessionCase][] = [
  [
    "the home's member strip",
    {
      page: 'home',
      late: 'GET /private/random-members',
      lateReply: ok([member(4, { display_name: LATE })]),
      theirOwn: SECOND,
    },
  ],
  [
    "the home's greeting (own profile)",
    {
      page: 'home',
      late: 'GET /private/my-profile',
      lateReply: ok(profile({ id: 7, display_name: LATE })),
      theirOwn: `Welcome Back, ${SECOND}!`,
    },
  ],
  [
    'the next-ride answers',
    {
      page: 'home',
      late: 'GET /private/event/21/attendances',
      lateReply: ok(summaryOf(LATE, 'going')),
    },
  ],
  [
    "a member's page",
    {
      page: 'member',
      late: 'GET /private/member/9',
      lateReply: ok(member(9, { display_name: LATE })),
      theirOwn: SECOND,
    },
  ],
  [
    'an own-profile save with a photo',
    {
      page: 'writes',
      late: 'PATCH /private/my-profile',
      lateReply: ok(profile({ id: 7, display_name: LATE })),
      start: 'Save with photo',
    },
  ],
  [
    'an attendance answer',
    {
      page: 'writes',
      late: 'POST /private/event/21/attendances',
      lateReply: ok(summaryOf(LATE, 'going')),
      start: 'Answer Going',
    },
  ],
];

/**
 * Turns 'PATCH /api/v1/private/my-profile' into 'PATCH /private/my-profile', the form the club
 * routes and each case's `late` are written in.
 */
const keyOf = (request: RecordedRequest) =>
  `${request.method} ${request.path.replace(/^\/api\/v1/, '')}`;

// Six cases under two session changes make twelve tests. The third column is the text
// SessionButtons shows once the change has taken effect.
describe.each([
  ['a sign-out', 'Sign out', 'session: none'],
  ['a sign-in as another rider', 'Sign in as Bima', 'session: tok-bima'],
])('a private reply that lands after %s', (_when, sessionChange, changed) => {
  it.each(CASES)(
    '%s is never shown, kept or saved',
    async (_case, { page, late, lateReply, start, theirOwn }) => {
      // A promise runs its executor at once, so `release` is the real resolver before anything can
      // call it; the empty function is only a first value for the type checker.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Only the first matching request is held. The second rider's page may ask for the same
      // route, and must get their own records straight away. The flag also tells the test that the
      // request has arrived.
      let heldOnce = false;
      server().replyWith(async (request) => {
        if (keyOf(request) === late && !heldOnce) {
          heldOnce = true;
          await released;
          return lateReply;
        }
        return clubHandler(clubFor(request.headers.authorization))(request);
      });
      await signInBeforeRender('tok-budi');
      const { store, device, stopSaving } = await openPage(page);
      if (start) await fireEvent.press(await screen.findByRole('button', { name: start }));
      await waitFor(() => expect(heldOnce).toBe(true));

      await fireEvent.press(screen.getByRole('button', { name: sessionChange }));
      await screen.findByText(changed);
      // Releasing inside act lets the state updates it causes settle before the checks. The 60 ms
      // wait is twelve times the 5 ms given to the persistence, so a wrongly kept name has time to
      // reach the device too.
      await act(async () => {
        release();
        await new Promise((resolve) => setTimeout(resolve, 60));
      });
      // After a plain sign-out there is no second rider whose records could be shown.
      if (theirOwn && sessionChange !== 'Sign out') {
        expect(await screen.findByText(theirOwn)).toBeTruthy();
      }

      // A pattern also finds the name inside a longer text, such as 'Welcome Back, Budi Late
      // Reply!', which a plain string would miss.
      expect(screen.queryAllByText(new RegExp(LATE)).length).toBe(0);
      // JSON.stringify(undefined) gives undefined rather than a string, so a query without data is
      // read as null; `includes` below then works on every entry.
      const held = store
        .getQueryCache()
        .getAll()
        .map((query) => JSON.stringify(query.state.data ?? null));
      expect(held.filter((data) => data.includes(LATE))).toEqual([]);
      expect(device.items.get(STORE_KEY) ?? '').not.toContain(LATE);
      stopSaving();
    },
  );
});
