/*
 * Runs the persistence against an in-memory device store. Most cases fill and save one store
 * client, then restore a second, empty one from the same storage, so whatever the second holds
 * must have come through the saved text. Other cases step in around that round trip: they spoil
 * the text, make writes fail, wipe private records or leave the app. Saving runs on real timers,
 * so cases wait for saved() before they look at the storage.
 */
import type { QueryClient } from '@tanstack/react-query';

import { event, member, profile } from '../../test/clubFixtures';
import type { KeyValueStore } from '../storage/keyValueStore';
import { storeKeys } from './keys';
import { createStorePersistence, STORE_KEY } from './persistence';
import { RECORD_SHAPES } from './restoredGate';
import { onLeavingApp } from './saveOnLeave';
import { sessionKeyOf } from './session';
import { createStoreClient } from './storeClient';

// Leaving the app is replaced by a mock that keeps the callback start() hands over, so a case can
// call it by hand. It must return a function, because the stop that start() gives calls it.
jest.mock('./saveOnLeave', () => ({ onLeavingApp: jest.fn(() => () => undefined) }));

/** The session key of the sign-in stored on the device in these cases. */
const BUDI = sessionKeyOf('token-budi') ?? '';

/** A device store in memory; `full` makes every write fail as a full device's does. */
function deviceStore(full = false): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      // Thrown before the map is touched, so a failed write leaves the earlier text as it was.
      if (full) throw new Error('QuotaExceededError');
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

const SAVE_EVERY_MS = 5;
/**
 * Waits ten intervals (50 ms), enough for a throttled save to be written.
 */
const saved = () => new Promise((resolve) => setTimeout(resolve, SAVE_EVERY_MS * 10));

/**
 * A null token means no stored session and is passed on as null, since defaults replace only
 * undefined. An undefined restoreStepMs falls through to the persistence's own default.
 */
function persistenceOf(
  store: QueryClient,
  storage: KeyValueStore,
  {
    token = 'token-budi' as string | null,
    maxChars = 100_000,
    restoreStepMs = undefined as number | undefined,
  } = {},
) {
  return createStorePersistence(store, {
    storage,
    readToken: async () => token,
    maxChars,
    everyMs: SAVE_EVERY_MS,
    restoreStepMs,
  });
}

/** Saves what `fill` puts in a store, as a run of the app would. */
async function saveFrom(
  storage: KeyValueStore,
  fill: (store: QueryClient) => void,
  maxChars?: number,
) {
  // Saving starts before the store is filled because it is changes to the store that trigger a
  // save. Stopping comes after the wait, when the text is on the device.
  const store = createStoreClient();
  const stop = persistenceOf(store, storage, { maxChars }).start();
  fill(store);
  await saved();
  stop();
}

async function restoreInto(storage: KeyValueStore, token: string | null = 'token-budi') {
  // A fresh client, so nothing can be left over from the store that did the saving.
  const store = createStoreClient();
  await persistenceOf(store, storage, { token }).restore();
  return store;
}

const EVENTS = [event(1, { title: 'Puncak Sunrise Ride' })];
const OWN = profile({ id: 7, display_name: 'Budi', email: 'budi@gravelwolf.test' });
const OWN_WITH_PLATE = profile({
  ...OWN,
  vehicles: [{ id: 4, make: 'Yamaha', model: 'XSR', type: 'Sport', license_number: 'B 1234 BUD' }],
});

describe('what the next start finds', () => {
  // The profile is filed under the key of token-budi. Restoring with null or with token-bima gives
  // another session, so that entry is removed again, while the events, which belong to no session,
  // stay in all three cases.
  it.each([
    ['signed in still', 'token-budi', true],
    ['with no session stored', null, false],
    ['signed in as someone else', 'token-bima', false],
  ])('%s: public records, and private ones only for a session', async (_case, token, private_) => {
    const storage = deviceStore();
    await saveFrom(storage, (store) => {
      store.setQueryData(storeKeys.events(), EVENTS);
      store.setQueryData(storeKeys.myProfile(BUDI), OWN);
    });
    const store = await restoreInto(storage, token);
    expect(store.getQueryData(storeKeys.events())).toEqual(EVENTS);
    expect(store.getQueryData(storeKeys.myProfile(BUDI)) !== undefined).toBe(private_);
  });

  it('keeps the time each record was loaded, for the offline bar', async () => {
    const storage = deviceStore();
    // A minute in the past, so a restore that stamped the entry with the current time would fail
    // here.
    const loadedAt = Date.now() - 60_000;
    await saveFrom(storage, (store) =>
      store.setQueryData(storeKeys.events(), EVENTS, { updatedAt: loadedAt }),
    );
    const store = await restoreInto(storage);
    expect(store.getQueryState(storeKeys.events())?.dataUpdatedAt).toBe(loadedAt);
  });

  it.each<[string, (text: string) => string]>([
    ['saved by an app with other record shapes', (text) => text.replace(RECORD_SHAPES, 'older')],
    [
      'saved more than 7 days ago',
      (text) => text.replace(/"timestamp":\d+/, `"timestamp":${Date.now() - 8 * 86_400_000}`),
    ],
    ['not readable at all', () => '{"clientState":'],
  ])('nothing of a copy %s, and the copy is gone', async (_case, spoil) => {
    const storage = deviceStore();
    await saveFrom(storage, (store) => store.setQueryData(storeKeys.events(), EVENTS));
    // The copy is spoiled between the save and the restore. The replacements hit the buster and
    // the timestamp, which come first in the text; the cut-off JSON is read as an empty copy with
    // timestamp 0, which the restore discards too.
    storage.items.set(STORE_KEY, spoil(storage.items.get(STORE_KEY) ?? ''));
    const store = await restoreInto(storage);
    expect(store.getQueryData(storeKeys.events())).toBeUndefined();
    expect(storage.items.has(STORE_KEY)).toBe(false);
  });

  it('reads a full store back in steps, letting the page run between them', async () => {
    const storage = deviceStore();
    const riders = Array.from({ length: 30 }, (_, index) =>
      member(index + 1, { display_name: `Rider ${index + 1}` }),
    );
    await saveFrom(storage, (store) =>
      riders.forEach((rider) => store.setQueryData(storeKeys.member(BUDI, rider.id), rider)),
    );
    // With a step of 0 the elapsed time always reaches the limit, so the restore yields before
    // every entry and the page gets turns. With 60,000 ms the limit is not reached, so all 30
    // entries are read in one go and the count stays 0.
    for (const [restoreStepMs, turnsBetween] of [
      [0, true],
      [60_000, false],
    ] as const) {
      // A task of the page's own, asking for a turn again and again while the restore runs.
      let turns = 0;
      let done = false;
      const tick = () => {
        if (done) return;
        turns += 1;
        setTimeout(tick, 0);
      };
      setTimeout(tick, 0);
      const store = createStoreClient();
      try {
        await persistenceOf(store, storage, { restoreStepMs }).restore();
      } finally {
        // Ends the ticking even when the restore throws; otherwise the timer would go on re-arming
        // itself after the case.
        done = true;
      }
      expect(riders.map((rider) => store.getQueryData(storeKeys.member(BUDI, rider.id)))).toEqual(
        riders,
      );
      expect(turns > 0).toBe(turnsBetween);
    }
  });

  it('drops an entry that no longer reads as its record, keeping the rest', async () => {
    const storage = deviceStore();
    await saveFrom(storage, (store) => {
      store.setQueryData(storeKeys.events(), EVENTS);
      // An object where a list belongs, and below a profile without an id: each is refused on its
      // own, and the events beside them still come back.
      store.setQueryData(storeKeys.groupRides(), { rides: EVENTS });
      store.setQueryData(storeKeys.myProfile(BUDI), { display_name: 'no id' });
    });
    const store = await restoreInto(storage);
    expect(store.getQueryData(storeKeys.events())).toEqual(EVENTS);
    expect(store.getQueryData(storeKeys.groupRides())).toBeUndefined();
    expect(store.getQueryData(storeKeys.myProfile(BUDI))).toBeUndefined();
  });
});

describe('what is written to the device', () => {
  const ADMIN_VIEW = member(9, {
    display_name: 'Sari',
    email: 'sari@gravelwolf.test',
    phone_number: '+62 811 000',
    emergency_contacts: [{ id: 1, name: 'Ibu', relationship: 'Mother', how_to_contact: '0811' }],
    vehicles: [
      { id: 3, make: 'Honda', model: 'CB500X', type: 'Adventure', license_number: 'B 4411 SRI' },
    ],
  });

  it('never what only an administrator sees of other members; the own profile whole', async () => {
    const storage = deviceStore();
    await saveFrom(storage, (store) => {
      // The same record is saved alone and inside a list, as the stripping handles the two forms
      // separately. The own profile is not among the kinds that hold other members, so it keeps
      // its email and plate.
      store.setQueryData(storeKeys.member(BUDI, 9), ADMIN_VIEW);
      store.setQueryData(storeKeys.members(BUDI), [ADMIN_VIEW]);
      store.setQueryData(storeKeys.myProfile(BUDI), OWN_WITH_PLATE);
    });
    const text = storage.items.get(STORE_KEY) ?? '';
    expect(text).not.toMatch(/sari@gravelwolf|\+62 811|Ibu|B 4411 SRI/);
    expect(text).toContain('budi@gravelwolf.test');
    expect(text).toContain('B 1234 BUD');
    const store = await restoreInto(storage);
    // The vehicle itself survives; only its plate is taken off.
    expect(store.getQueryData(storeKeys.member(BUDI, 9))).toMatchObject({
      display_name: 'Sari',
      vehicles: [{ make: 'Honda' }],
    });
  });

  it('stays within the size limit, leaving out the largest entry first', async () => {
    const storage = deviceStore();
    // Even at 20 characters each, 2,000 members would take 40,000, twice the limit set below. The
    // directory is the larger of the two entries, so it goes first, and the events then fit.
    const directory = Array.from({ length: 2_000 }, (_, index) =>
      member(index + 1, { display_name: `Member ${index + 1}` }),
    );
    await saveFrom(
      storage,
      (store) => {
        store.setQueryData(storeKeys.events(), EVENTS);
        store.setQueryData(storeKeys.members(BUDI), directory);
      },
      20_000,
    );
    expect((storage.items.get(STORE_KEY) ?? '').length).toBeLessThanOrEqual(20_000);
    const store = await restoreInto(storage);
    expect(store.getQueryData(storeKeys.events())).toEqual(EVENTS);
    expect(store.getQueryData(storeKeys.members(BUDI))).toBeUndefined();
  });

  it('keeps a held copy whose reload has since failed for want of a network', async () => {
    const storage = deviceStore();
    await saveFrom(storage, (store) => {
      store.setQueryData(storeKeys.events(), EVENTS);
      // A stale time of 0 forces a reload although the events were only just set. The rejection
      // leaves the data in place beside an error; the save writes the entry as a success, the one
      // status the restore accepts.
      void store
        .fetchQuery({
          queryKey: storeKeys.events(),
          queryFn: () => Promise.reject(new Error('offline')),
          staleTime: 0,
        })
        .catch(() => undefined);
    });
    const store = await restoreInto(storage);
    expect(store.getQueryData(storeKeys.events())).toEqual(EVENTS);
  });

  it('on a full device, stops quietly and the store goes on', async () => {
    // Each write throws, yet neither the change nor the stop may pass the error on.
    const storage = deviceStore(true);
    const store = createStoreClient();
    const stop = persistenceOf(store, storage).start();
    store.setQueryData(storeKeys.events(), EVENTS);
    await saved();
    stop();
    expect(storage.items.size).toBe(0);
    expect(store.getQueryData(storeKeys.events())).toEqual(EVENTS);
  });

  it('loses the private records at once when they are wiped, keeping the public ones', async () => {
    const storage = deviceStore();
    const store = createStoreClient();
    const persistence = persistenceOf(store, storage);
    const stop = persistence.start();
    store.setQueryData(storeKeys.events(), EVENTS);
    store.setQueryData(storeKeys.myProfile(BUDI), OWN);
    await saved();
    expect(storage.items.get(STORE_KEY)).toContain('Budi');

    // The records must leave the store first: the wipe writes over the saved copy with whatever
    // the store still holds.
    store.removeQueries({ queryKey: ['private'] });
    const wiped = persistence.wipePrivate();
    // Checked before the wipe is awaited: the new text is handed to the storage in the same turn
    // as the call.
    expect(storage.items.get(STORE_KEY)).toContain('Puncak Sunrise Ride');
    expect(storage.items.get(STORE_KEY)).not.toContain('Budi');
    await wiped;
    // A further wait, so that a save still pending from before the wipe would show up if it
    // brought the profile back.
    await saved();
    stop();
    expect(storage.items.get(STORE_KEY)).toContain('Puncak Sunrise Ride');
    expect(storage.items.get(STORE_KEY)).not.toContain('Budi');
  });

  it('on a full device, a wipe still leaves no private record behind', async () => {
    const storage = deviceStore();
    const store = createStoreClient();
    const stop = persistenceOf(store, storage).start();
    store.setQueryData(storeKeys.myProfile(BUDI), OWN);
    await saved();
    stop();
    // Writes begin to fail only now, with a copy holding the profile already on the device. The
    // wipe cannot write over it and so has to remove it whole, public records included.
    storage.setItem = async () => {
      throw new Error('QuotaExceededError');
    };
    store.removeQueries({ queryKey: ['private'] });
    await persistenceOf(store, storage).wipePrivate();
    expect(storage.items.has(STORE_KEY)).toBe(false);
  });
});

describe('saved when the app is left', () => {
  it('writes the store at once, without waiting for the next save', async () => {
    const storage = deviceStore();
    const store = createStoreClient();
    const stop = createStorePersistence(store, {
      storage,
      readToken: async () => 'token-budi',
      everyMs: 60_000,
    }).start();
    // The callback from the latest start(), since earlier cases registered theirs on the same
    // mock.
    const leave = jest.mocked(onLeavingApp).mock.calls.at(-1)?.[0];
    // The first change is saved at once; the next waits for the interval.
    store.setQueryData(storeKeys.events(), []);
    await saved();
    store.setQueryData(storeKeys.groupRides(), EVENTS);
    await saved();
    // Proves the second change is still waiting for the 60-second interval, so its appearance
    // below can only come from leaving.
    expect(storage.items.get(STORE_KEY) ?? '').not.toContain('Puncak Sunrise Ride');
    leave?.();
    // One microtask turn and no timer: a write put off to a later task would not be there yet.
    await Promise.resolve();
    expect(storage.items.get(STORE_KEY)).toContain('Puncak Sunrise Ride');
    stop();
  });
});
