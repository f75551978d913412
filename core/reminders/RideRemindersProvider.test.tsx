import { act, render, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { event } from '../../test/clubFixtures';
import {
  recordingNotifications,
  type RecordingNotifications,
} from '../../test/recordingNotifications';
import { signInBeforeRender } from '../../test/renderWithProviders';
import { withScriptedServer } from '../../test/withScriptedServer';
import { apiService } from '../api/ApiService';
import { AuthProvider, useAuth, type AuthSession } from '../auth/AuthProvider';
import type { QueryClient } from '@tanstack/react-query';

import { storeKeys } from '../store/keys';
import { sessionKeyOf } from '../store/session';
import { createStoreClient } from '../store/storeClient';
import { StoreProvider } from '../store/StoreProvider';
import type { Event } from '../model/records';
import { keyValueStore } from '../storage/keyValueStore';
import { RIDE_REMINDERS_KEY } from './reminderSwitch';
import {
  RideRemindersProvider,
  useRideReminders,
  type RideReminders,
} from './RideRemindersProvider';
import type { NotificationPermission } from './reminderPlan';

const server = withScriptedServer();

/** A day some days from today on the club's calendar (Jakarta, UTC+7). */
function clubDay(daysFromToday: number): string {
  // Shifting the instant by seven hours and reading its UTC fields gives Jakarta's date in
  // whatever zone the tests run: 20:00 UTC on the 1st becomes 03:00 on the 2nd. setUTCDate also
  // carries over month ends.
  const jakartaNow = new Date(Date.now() + 7 * 3_600_000);
  jakartaNow.setUTCDate(jakartaNow.getUTCDate() + daysFromToday);
  return jakartaNow.toISOString().slice(0, 10);
}

/**
 * Three days ahead keeps both the evening before and the hour before in the future at whatever
 * hour the tests run.
 */
const saturdayRide = event(8, { title: 'Puncak Run', date: clubDay(3), time: '06:30' });

interface Seen {
  reminders: RideReminders;
  session: AuthSession;
}
const seen: { current?: Seen } = {};
function Probe() {
  const latest = {
    reminders: useRideReminders(),
    session: useAuth(),
  };
  // Without a dependency list this runs after each commit of Probe, so now() gives the latest
  // callbacks. Call now() afresh after an act; a value kept from before closes over the old
  // session.
  useEffect(() => {
    seen.current = latest;
  });
  return null;
}
const now = () => {
  if (!seen.current) throw new Error('not rendered');
  return seen.current;
};

let store: QueryClient;

async function start(
  phone: RecordingNotifications,
  note: (onContinue: () => void, onNotNow: () => void) => void = () => undefined,
) {
  // A new client for each render keeps one test's answers out of the next; answer writes to
  // whichever store was made last.
  store = createStoreClient();
  await render(
    <AuthProvider>
      <StoreProvider client={store}>
        <RideRemindersProvider notifications={phone} showPermissionNote={note}>
          <Probe />
        </RideRemindersProvider>
      </StoreProvider>
    </AuthProvider>,
  );
  // Gives the provider's first queued read of the stored switch and the permission a chance to
  // land before the test acts on them.
  await act(async () => {});
}

/**
 * The rider's answer as the store receives it: the ride in the group-ride list,
 * and its summary under the session it was read for (the one signed in now).
 */
async function answer(rsvp: string, record: Event = saturdayRide, token = now().session.token) {
  await act(async () => {
    const listed = store.getQueryData<Event[]>(storeKeys.groupRides()) ?? [];
    // A record with the same id is replaced, not doubled: rides 8 and 9 followed by a new 8 become
    // 9 and 8.
    store.setQueryData(storeKeys.groupRides(), [
      ...listed.filter((ride) => ride.id !== record.id),
      record,
    ]);
    // The key comes from the token passed in, so an older token files the summary under the
    // session that has ended, as a late reply would.
    store.setQueryData(storeKeys.attendance(sessionKeyOf(token) ?? 'nobody', record.id), {
      attendances: [],
      attendance_status: { id: 1, rsvp, user: {} },
    });
  });
}

async function signedInWithSaturdayReminders(phone: RecordingNotifications) {
  await signInBeforeRender('tok-rani');
  await start(phone);
  await answer('going');
  // Waiting for both reminders here gives a later count of zero its meaning: they were cancelled,
  // not merely still unscheduled.
  await waitFor(() => expect(phone.held.size).toBe(2));
}

describe('ride reminders and who is signed in', () => {
  it('schedules the two reminders of a ride the rider is going to', async () => {
    const phone = recordingNotifications('granted');
    await signedInWithSaturdayReminders(phone);
    expect(phone.heldTexts()).toEqual([
      'Tomorrow: Puncak Run at 6:30 AM, meet at Monas Parking',
      'Puncak Run starts in an hour',
    ]);
  });

  it('cancels every reminder when the rider signs out', async () => {
    const phone = recordingNotifications('granted');
    await signedInWithSaturdayReminders(phone);
    await act(() => now().session.logout());
    await waitFor(() => expect(phone.held.size).toBe(0));
    expect(phone.calls.at(-1)).toBe('cancelAll');
  });

  it('cancels every reminder when the club server ends the session', async () => {
    const phone = recordingNotifications('granted');
    await signedInWithSaturdayReminders(phone);
    server().reply({ status: 401, body: { code: 401, data: null, message: 'Session expired' } });
    await act(async () => {
      // Any call that meets the 401 would do. Its rejection is swallowed because the test looks at
      // what the ended session does to the reminders.
      await apiService.getMyProfile().catch(() => undefined);
    });
    await waitFor(() => expect(phone.held.size).toBe(0));
    expect(now().session.isAuthenticated).toBe(false);
  });

  it('cancels every reminder when someone else signs in', async () => {
    const phone = recordingNotifications('granted');
    await signedInWithSaturdayReminders(phone);
    server().reply({ body: { code: 200, data: null, message: 'tok-bima' } });
    await act(async () => {
      // No sign-out comes between: the provider compares the new token with the one it remembered,
      // and a different one cancels everything.
      await now().session.login({ email: 'admin@gravelwolf.test', password: 'secret' });
    });
    await waitFor(() => expect(phone.held.size).toBe(0));
  });

  it('does not let an answer read before a sign-out schedule anything after it', async () => {
    const phone = recordingNotifications('granted');
    await signInBeforeRender('tok-rani');
    await start(phone);
    // Read before the sign-out, since afterwards now() no longer gives this rider's token.
    const before = now().session.token;
    await act(() => now().session.logout());
    await answer('going', saturdayRide, before);
    await act(async () => {});
    expect(phone.held.size).toBe(0);
  });

  it('cancels what an earlier run left when nobody is signed in at start', async () => {
    const phone = recordingNotifications('granted');
    phone.held.set('ride-reminder-8-hour', {
      identifier: 'ride-reminder-8-hour',
      rideId: '8',
      at: new Date(Date.now() + 86_400_000),
      text: 'Puncak Run starts in an hour',
    });
    await start(phone);
    await waitFor(() => expect(phone.held.size).toBe(0));
  });
});

describe('ride reminders and the rider’s answers', () => {
  it.each([
    ['Maybe', 'maybe'],
    ['Not Going', 'not_going'],
  ])('answering %s cancels the ride’s reminders', async (_label, rsvp) => {
    const phone = recordingNotifications('granted');
    await signedInWithSaturdayReminders(phone);
    await answer(rsvp === 'not_going' ? 'Not Going' : rsvp);
    // The ride yields no planned reminders but its id is still passed along, which is how the held
    // ones are found and cancelled.
    await waitFor(() => expect(phone.held.size).toBe(0));
  });

  it('moves the reminders of a moved ride and drops those of a postponed one', async () => {
    const phone = recordingNotifications('granted');
    await signedInWithSaturdayReminders(phone);
    // The store still holds 06:30; the listed record takes its place beside the stored answer. The
    // hour-before text stays the same, so that reminder is replaced because its moment differs.
    await act(async () => now().reminders.ridesListed([{ ...saturdayRide, time: '08:00' }]));
    await waitFor(() =>
      expect(phone.heldTexts()).toEqual([
        'Tomorrow: Puncak Run at 8:00 AM, meet at Monas Parking',
        'Puncak Run starts in an hour',
      ]),
    );
    await act(async () => now().reminders.ridesListed([{ ...saturdayRide, status: 'postponed' }]));
    await waitFor(() => expect(phone.held.size).toBe(0));
  });
});

describe('the "Ride reminders" switch and the permission', () => {
  const stored = () => keyValueStore.getItem(RIDE_REMINDERS_KEY);

  it('switched off cancels every reminder and keeps new ones from being scheduled', async () => {
    const phone = recordingNotifications('granted');
    await signedInWithSaturdayReminders(phone);
    expect(now().reminders.switchedOn).toBe(true);
    await act(async () => now().reminders.setSwitchedOn(false));
    await waitFor(() => expect(phone.held.size).toBe(0));
    // A ride with another id has nothing held yet, so it would be scheduled afresh if the switch
    // were ignored.
    await answer('going', event(9, { title: 'Another', date: clubDay(4) }));
    await act(async () => {});
    expect(phone.held.size).toBe(0);
    expect(await stored()).toBe('off');
    expect(now().reminders.switchedOn).toBe(false);
  });

  it.each<[string, NotificationPermission, string, string[], boolean]>([
    ['allowed', 'granted', 'Continue', ['requestPermission', 'schedule', 'schedule'], true],
    ['refused', 'denied', 'Continue', ['requestPermission'], false],
  ])(
    'the first Going asks once, saying why; %s, the switch follows',
    async (_case, phoneAnswer, _button, calls, on) => {
      const phone = recordingNotifications('undetermined');
      phone.phone.answer = phoneAnswer;
      const note = jest.fn((onContinue: () => void) => onContinue());
      await signInBeforeRender('tok-rani');
      await start(phone, note);
      // Nothing is scheduled yet: with no decision stored and the permission undetermined,
      // reminders are not wanted. Once allowed, the provider goes back to the stored answers,
      // hence two schedules after the request.
      await answer('going');
      await act(async () => now().reminders.offerAfterGoing());
      await waitFor(() => expect(now().reminders.switchedOn).toBe(on));
      // In the refused case the switch shows off from the start, so the wait above passes at once;
      // this lets the request and the write to storage finish.
      await act(async () => {});
      expect(phone.calls.map((call) => call.split(' ')[0])).toEqual(calls);
      expect(await stored()).toBe(on ? 'on' : 'off');

      // A later Going does not ask again.
      await act(async () => now().reminders.offerAfterGoing());
      await act(async () => {});
      expect(note).toHaveBeenCalledTimes(1);
    },
  );

  it('"Not Now" is a refusal the app keeps: no system question, and no asking again', async () => {
    const phone = recordingNotifications('undetermined');
    const note = jest.fn((_onContinue: () => void, onNotNow: () => void) => onNotNow());
    await signInBeforeRender('tok-rani');
    await start(phone, note);
    await act(async () => now().reminders.offerAfterGoing());
    await act(async () => {});
    await act(async () => now().reminders.offerAfterGoing());
    await act(async () => {});
    expect(note).toHaveBeenCalledTimes(1);
    // The permission is still undetermined here, so the stored 'off' alone prevents a second
    // question. The provider's read of the permission at start does not appear among the calls.
    expect(phone.calls).toEqual([]);
    expect(await stored()).toBe('off');
  });

  it("switched on after a refusal opens the phone's settings for the app", async () => {
    const phone = recordingNotifications('denied');
    await signInBeforeRender('tok-rani');
    await start(phone);
    await act(async () => now().reminders.setSwitchedOn(true));
    await waitFor(() => expect(phone.calls).toEqual(['openSettings']));
    // The choice 'on' is kept, but the switch shows on only when the permission is granted as
    // well.
    expect(now().reminders.switchedOn).toBe(false);
  });
});
