import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthProvider } from '../../core/auth/AuthProvider';
import { entryKindOf, storeKeys } from '../../core/store/keys';
import { createStoreClient } from '../../core/store/storeClient';
import { StoreProvider } from '../../core/store/StoreProvider';
import type { AttendanceSummary } from '../../core/model/records';
import * as reminderPlan from '../../core/reminders/reminderPlan';
import { RideRemindersProvider } from '../../core/reminders/RideRemindersProvider';
import { clubHandler, event, ok } from '../../test/clubFixtures';
import {
  recordingNotifications,
  type RecordingNotifications,
} from '../../test/recordingNotifications';
import { signInBeforeRender } from '../../test/renderWithProviders';
import type { RecordedRequest } from '../../test/scriptedServer';
import { quietLog } from '../../test/screenTestKit';
import { withScriptedServer } from '../../test/withScriptedServer';
import { DialogHost } from '../../ui/common/DialogHost';
import { showReminderPermissionNote } from '../../ui/common/reminderPermissionNote';
import { GroupRideDetailScreen } from './GroupRideDetailScreen';

/**
 * Holds a function, so the server is looked up while a test runs, not when the module loads.
 */
const server = withScriptedServer();
beforeEach(() => {
  quietLog();
});
// Takes the `planReminders` spy off again, so its calls do not carry over to another test.
afterEach(() => jest.restoreAllMocks());

/** A day some days from today on the club's calendar (Jakarta, UTC+7). */
function clubDay(daysFromToday: number): string {
  // Shifting the instant by seven hours makes the UTC fields read as Jakarta's clock: 20:00 UTC on
  // the 1st becomes 03:00 on the 2nd, and `clubDay(3)` then gives the 5th. Keep to the UTC methods
  // below, or the machine's own time zone would come in.
  const jakartaNow = new Date(Date.now() + 7 * 3_600_000);
  // A day past the month's end rolls over: day 33 of a 30-day month becomes the 3rd of the next.
  jakartaNow.setUTCDate(jakartaNow.getUTCDate() + daysFromToday);
  return jakartaNow.toISOString().slice(0, 10);
}

/**
 * Three days ahead leaves both the evening before and the hour before in the future at whatever
 * hour the tests run; with tomorrow's ride, a late run could already be past the first.
 */
const RIDE = event(12, { title: 'Puncak Run', date: clubDay(3), time: '05:30' });

/** The club server as the page meets it: the summary follows the last answer sent. */
function clubWithAnswers() {
  // Lives inside the function, so each test starts with a rider who has not answered.
  let own: string | null = null;
  const summary = (): AttendanceSummary => ({
    attendances: [],
    attendance_status: own === null ? null : { id: 70, rsvp: own, user: { id: 7 } },
  });
  // Replies use a space where requests use an underscore: 'not_going' is kept as 'not going', the
  // form the page recognises.
  const answer = (request: RecordedRequest) => {
    own = String((request.json as { rsvp: string }).rsvp).replace('_', ' ');
    return ok(summary());
  };
  // A first answer and a change to attendance 70 share one handler, so either updates `own`; the
  // 70 matches the id in the summary.
  server().replyWith(
    clubHandler({
      'GET /private/event/12/attendances': () => ok(summary()),
      'POST /private/event/12/attendances': answer,
      'PATCH /private/event-attendances/70': answer,
    }),
  );
}

// The page as a stack shows it; its props come from the navigator.
const RidePage = GroupRideDetailScreen as unknown as React.ComponentType<object>;

/** The ride page as opened from the group-ride list, which the store then holds. */
async function openRide(phone: RecordingNotifications) {
  const Stack = createNativeStackNavigator();
  const store = createStoreClient();
  // Filled before the render, so the page finds its ride in the held list from the start.
  store.setQueryData(storeKeys.groupRides(), [RIDE]);
  await render(
    <AuthProvider>
      <StoreProvider client={store}>
        <RideRemindersProvider
          notifications={phone}
          showPermissionNote={showReminderPermissionNote}
        >
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="GroupRideDetail"
                component={RidePage}
                initialParams={{ groupRide: RIDE }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </RideRemindersProvider>
        <DialogHost />
      </StoreProvider>
    </AuthProvider>,
  );
  // Neither the answer block nor the way in is drawn while the stored sign-in is being read;
  // waiting for this heading gets past that stage before a test presses anything.
  await screen.findByText('Join This Ride');
  return store;
}

/**
 * Returns once the dialog that follows an answer is dismissed. Reminder work may still be running
 * then, so callers wait for its result themselves.
 */
async function answer(label: string) {
  await fireEvent.press(screen.getByRole('togglebutton', { name: label }));
  await fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
}

describe('reminders from the ride page', () => {
  it('a first Going asks, saying why; allowed, it schedules both; Not Going cancels them', async () => {
    await signInBeforeRender('tok');
    clubWithAnswers();
    const phone = recordingNotifications('undetermined');
    await openRide(phone);

    await answer('Going');
    await screen.findByText(
      'Gravelwolf can remind you the evening before and an hour before each ride you are going to.',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(phone.held.size).toBe(2));
    expect(phone.heldTexts()).toEqual([
      'Tomorrow: Puncak Run at 5:30 AM, meet at Monas Parking',
      'Puncak Run starts in an hour',
    ]);

    await answer('Not Going');
    await waitFor(() => expect(phone.held.size).toBe(0));
    // `queryByText` does not wait, so this check counts only after the cancelling above has
    // finished.
    expect(screen.queryByText('Ride Reminders')).toBeNull();
  });

  it('asks nothing and schedules nothing once the rider has turned reminders down', async () => {
    await signInBeforeRender('tok');
    clubWithAnswers();
    const phone = recordingNotifications('denied');
    await openRide(phone);
    await answer('Going');
    // Nothing happening cannot be waited for; this text shows the answer has landed before the two
    // checks for silence.
    await screen.findByText('You are going');
    expect(screen.queryByText('Ride Reminders')).toBeNull();
    expect(phone.calls).toEqual([]);
  });

  it('one Going tap writes the summary into the store once and plans the reminders once', async () => {
    await signInBeforeRender('tok');
    clubWithAnswers();
    const phone = recordingNotifications('granted');
    const store = await openRide(phone);
    // Set after the page has opened, so planning done during opening is not counted. The spy still
    // runs the real function.
    const plans = jest.spyOn(reminderPlan, 'planReminders');
    const summaryWrites: unknown[] = [];
    store.getQueryCache().subscribe((change) => {
      if (change.type !== 'updated' || change.action.type !== 'success') return;
      if (entryKindOf(change.query.queryKey) !== 'attendance') return;
      // `manual` marks data put in with `setQueryData`; a fetch that succeeds also ends in
      // 'success' but lacks the mark, so reloads are left out.
      if (change.action.manual) summaryWrites.push(change.action.data);
    });

    await answer('Going');
    await waitFor(() => expect(phone.held.size).toBe(2));
    // The reload after the answer, and every later reply, have landed.
    await waitFor(() => expect(screen.queryAllByText('You are going').length).toBe(1));
    // A second write or plan would come late, and a count taken at once would miss it; the pause
    // gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(summaryWrites).toHaveLength(1);
    // Counts only plans that include ride 12, so a plan made without it does not matter; `String`
    // lets a numeric or a text id match.
    const plansOfRide = plans.mock.calls.filter(([inputs]) =>
      [...inputs.rides].some((ride) => String(ride.record.id) === '12'),
    );
    expect(plansOfRide).toHaveLength(1);
  });
});
