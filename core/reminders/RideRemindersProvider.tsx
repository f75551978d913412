import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { AppState } from 'react-native';

import { useQueryClient } from '@tanstack/react-query';

import { useAuth } from '../auth/AuthProvider';
import { log } from '../log/log';
import type { Event } from '../model/records';
import type { AnsweredRide } from '../rides/nextRide';
import { clubRideClock } from '../rides/rideWindow';
import { answeredRidesIn, followAnswers } from '../store/answeredRides';
import { useSessionKey } from '../store/session';
import { putRemindersInLine } from './putRemindersInLine';
import { reminderNotifications } from './reminderNotifications';
import type { ReminderNotifications } from './reminderNotifications.types';
import { planReminders, type NotificationPermission } from './reminderPlan';
import { readReminderSwitch, writeReminderSwitch, type SwitchSetting } from './reminderSwitch';

export interface RideReminders {
  /** False in the browser, which has no scheduled local notifications. */
  available: boolean;
  /** What the "Ride reminders" switch shows: on only while the phone also allows notifications. */
  switchedOn: boolean;
  setSwitchedOn(on: boolean): void;
  /** After an answer "Going": the first time, the app asks for the permission, saying why. */
  offerAfterGoing(): void;
  /**
   * Rides and events as a list read them just now: a moved ride moves its
   * reminders, one no longer upcoming loses them.
   */
  ridesListed(records: readonly Event[]): void;
}

const NO_REMINDERS: RideReminders = {
  available: false,
  switchedOn: false,
  setSwitchedOn: () => undefined,
  offerAfterGoing: () => undefined,
  ridesListed: () => undefined,
};

const RideRemindersContext = createContext<RideReminders>(NO_REMINDERS);

export function useRideReminders(): RideReminders {
  return useContext(RideRemindersContext);
}

export const WHY_REMINDERS =
  'Gravelwolf can remind you the evening before and an hour before each ride you are going to.';

/** Until the rider decides, the switch follows the phone: on once notifications are allowed. */
function wantsReminders(setting: SwitchSetting, permission: NotificationPermission): boolean {
  return setting === 'on' || (setting === null && permission === 'granted');
}

interface ProviderProps {
  children: React.ReactNode;
  /** The phone's notifications; tests hand in a recording stand-in. */
  notifications?: ReminderNotifications;
  showPermissionNote: (onContinue: () => void, onNotNow: () => void) => void;
}

/**
 * Keeps the phone's ride reminders in line with the rider's answers: every
 * summary read (a ride page, the home) puts that ride's reminders in line with
 * its answer, date, time and status; the switch turning off, a sign-out and a
 * sign-in as someone else cancel every reminder.
 */
export function RideRemindersProvider({
  children,
  notifications = reminderNotifications,
  showPermissionNote,
}: ProviderProps) {
  const { token, loading: restoring } = useAuth();
  const client = useQueryClient();
  const session = useSessionKey();
  const [setting, setSetting] = useState<SwitchSetting>(null);
  const [permission, setPermission] = useState<NotificationPermission>('undetermined');
  // What queued steps read when they run; kept in step with the state by the setters below.
  const current = useRef({ setting, permission, session });
  useEffect(() => {
    current.current = { ...current.current, session };
  }, [session]);

  // One step at a time, so a cancel-all is never overtaken by a schedule begun before it.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const enqueue = useCallback((task: () => Promise<void>) => {
    queue.current = queue.current.then(task).catch((error: unknown) => {
      log.error('Error updating ride reminders:', error);
    });
  }, []);

  const putInLine = useCallback(
    (rides: AnsweredRide[], withoutReminders: string[] = []) => {
      if (!notifications.available) return;
      enqueue(async () => {
        const now = current.current;
        // Answers of a sign-in that ended meanwhile speak for someone else.
        const mine = now.session === session ? rides : [];
        const planned = planReminders({
          rides: mine,
          switchedOn: wantsReminders(now.setting, now.permission),
          permission: now.permission,
          now: new Date(),
          clock: clubRideClock(),
        });
        const ids = new Set([...mine.map((ride) => String(ride.record.id)), ...withoutReminders]);
        await putRemindersInLine(notifications, planned, ids);
      });
    },
    [enqueue, notifications, session],
  );

  const putAllInLine = useCallback(
    () => putInLine(answeredRidesIn(client, session)),
    [putInLine, client, session],
  );

  const cancelAll = useCallback(() => {
    if (notifications.available) enqueue(() => notifications.cancelAll());
  }, [enqueue, notifications]);

  // The switch and the permission, at start and each time the app comes back to the front
  // (the rider may have allowed notifications in the system's settings meanwhile).
  const readSettings = useCallback(() => {
    if (!notifications.available) return;
    enqueue(async () => {
      const [stored, allowed] = await Promise.all([
        readReminderSwitch(),
        notifications.permission(),
      ]);
      const changed = stored !== current.current.setting || allowed !== current.current.permission;
      current.current = { ...current.current, setting: stored, permission: allowed };
      setSetting(stored);
      setPermission(allowed);
      if (changed) putAllInLine();
    });
  }, [enqueue, notifications, putAllInLine]);

  useEffect(() => {
    readSettings();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') readSettings();
    });
    return () => subscription.remove();
  }, [readSettings]);

  // The answers the store holds (kept from the last run) at once, then each new answer it
  // receives (a ride page's read, the home's reads ahead, an answer's reply).
  useEffect(() => {
    if (session === null) return;
    putAllInLine();
    return followAnswers(client, session, (ride) => putInLine([ride]));
  }, [client, session, putInLine, putAllInLine]);

  // Who is signed in changing to nobody or to someone else: their reminders go.
  const signedInAs = useRef<string | null>(null);
  useEffect(() => {
    if (restoring) return;
    const before = signedInAs.current;
    signedInAs.current = token;
    if (token === null || (before !== null && before !== token)) cancelAll();
  }, [token, restoring, cancelAll]);

  const decide = useCallback(
    (value: 'on' | 'off') => {
      current.current = { ...current.current, setting: value };
      setSetting(value);
      enqueue(() => writeReminderSwitch(value));
    },
    [enqueue],
  );

  const askPermission = useCallback(() => {
    enqueue(async () => {
      const answer = await notifications.requestPermission();
      current.current = { ...current.current, permission: answer };
      setPermission(answer);
      decide(answer === 'granted' ? 'on' : 'off');
      putAllInLine();
    });
  }, [enqueue, notifications, decide, putAllInLine]);

  const setSwitchedOn = useCallback(
    (on: boolean) => {
      if (!notifications.available) return;
      if (!on) {
        decide('off');
        cancelAll();
        return;
      }
      const allowed = current.current.permission;
      if (allowed === 'undetermined') {
        askPermission();
        return;
      }
      decide('on');
      // A refusal is the phone's to undo: its settings page for the app.
      if (allowed === 'denied') enqueue(() => notifications.openSettings());
      else putAllInLine();
    },
    [notifications, decide, cancelAll, askPermission, enqueue, putAllInLine],
  );

  const offerAfterGoing = useCallback(() => {
    if (!notifications.available) return;
    enqueue(async () => {
      const { setting: decided, permission: allowed } = current.current;
      // Asked once: an answer either way, the app's own "Not Now" included, is kept.
      if (decided !== null || allowed !== 'undetermined') return;
      showPermissionNote(askPermission, () => decide('off'));
    });
  }, [notifications, enqueue, showPermissionNote, askPermission, decide]);

  const ridesListed = useCallback(
    (records: readonly Event[]) => {
      const known = new Map(
        answeredRidesIn(client, session).map((ride) => [String(ride.record.id), ride]),
      );
      const updated: AnsweredRide[] = [];
      const over: string[] = [];
      for (const record of records) {
        const id = String(record.id);
        const answered = known.get(id);
        if (answered) updated.push({ ...answered, record });
        else if (record.status !== 'upcoming') over.push(id);
      }
      if (updated.length > 0 || over.length > 0) putInLine(updated, over);
    },
    [putInLine, client, session],
  );

  const value = useMemo<RideReminders>(
    () => ({
      available: notifications.available,
      switchedOn: wantsReminders(setting, permission) && permission === 'granted',
      setSwitchedOn,
      offerAfterGoing,
      ridesListed,
    }),
    [notifications.available, setting, permission, setSwitchedOn, offerAfterGoing, ridesListed],
  );

  return <RideRemindersContext.Provider value={value}>{children}</RideRemindersContext.Provider>;
}
