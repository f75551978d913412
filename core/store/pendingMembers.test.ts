/*
 * Puts one entry that may be saved and one that may not into a store, lets a running persistence
 * write to an in-memory map, and inspects the text it wrote.
 */
import { profile } from '../../test/clubFixtures';
import type { PendingMember } from '../model/records';
import { memoryOnlyKeys, storeKeys } from './keys';
import { createStorePersistence, STORE_KEY } from './persistence';
import { createStoreClient } from './storeClient';

const WAITING: PendingMember[] = [
  {
    id: 12,
    display_name: 'Newcomer',
    email: 'new12@example.com',
    join_date: null,
    confirmed_at: null,
  },
];

describe('the members waiting for approval', () => {
  it("are kept in memory only: an administrator's device never saves them", async () => {
    const items = new Map<string, string>();
    const store = createStoreClient();
    const stop = createStorePersistence(store, {
      storage: {
        getItem: async (key) => items.get(key) ?? null,
        setItem: async (key, value) => {
          items.set(key, value);
        },
        removeItem: async (key) => {
          items.delete(key);
        },
      },
      readToken: async () => 'admin-token',
      everyMs: 5,
    }).start();
    // The own profile is the control: finding it in the saved text proves a save took place, so
    // the missing names below are not just the result of an empty device.
    store.setQueryData(storeKeys.myProfile('s-admin'), profile({ role: 'admin' }));
    store.setQueryData(memoryOnlyKeys.pendingMembers('s-admin'), WAITING);
    // Ten times the 5 ms interval, so both entries have had their chance to be written.
    await new Promise((resolve) => setTimeout(resolve, 50));
    stop();

    const saved = items.get(STORE_KEY) ?? '';
    expect(saved).toContain('myProfile');
    expect(saved).not.toContain('new12@example.com');
    expect(saved).not.toContain('pendingMembers');
    expect(saved).not.toContain('Newcomer');
  });
});
