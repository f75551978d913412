/*
 * Checks how a store entry is read, reloaded, read ahead and dropped, against a scripted club
 * server. A case queues replies, builds its own store, usually renders the entry hook through
 * `entryOf`, and compares what the hook shows with the requests the server saw. Those requests
 * tell whether a read was joined, skipped or sent again. The last group leaves the hook out and
 * switches the settled session on the store directly.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { clubHandler, event, ok, profile } from '../../test/clubFixtures';
import { withScriptedServer } from '../../test/withScriptedServer';
import { writeAuthToken } from '../storage/authToken';
import { eventsRead } from './events';
import { storeKeys } from './keys';
import { myProfileRead } from './myProfile';
import { sessionKeyOf } from './session';
import { createStoreClient, settleSignedInSession } from './storeClient';
import { loadAhead, readAhead, useStoreEntry, type StoreRead } from './storeEntry';

const server = withScriptedServer();
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const paths = () => server().requests.map((request) => request.path.replace(/^\/api\/v1/, ''));
const eventsTitled = (title: string) => ok([event(1, { title })]);
/**
 * `sessionKeyOf` gives null only for a null token, so the fallback here just satisfies the type.
 */
const BUDI = sessionKeyOf('token-budi') ?? '';
const BIMA = sessionKeyOf('token-bima') ?? '';

/**
 * The hook shares the store the test holds, so it finds copies put there beforehand. The closure
 * keeps `read` the same between renders, as `useStoreEntry` asks.
 */
async function entryOf<T>(store: QueryClient, read: StoreRead<T>, enabled = true) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={store}>{children}</QueryClientProvider>
  );
  return renderHook(() => useStoreEntry(read, enabled), { wrapper });
}

describe('one entry of the store', () => {
  it('reads itself once when nothing is held, and an opening read joins that read', async () => {
    server().reply(eventsTitled('Puncak Sunrise Ride'));
    const store = createStoreClient();
    const { result } = await entryOf(store, eventsRead);
    expect(result.current.pending).toBe(true);
    // Mounting has already started a read; `open` falls through to `reload`, whose `cancelRefetch:
    // false` waits for that read instead of sending another.
    await act(async () => {
      await result.current.open();
    });
    expect(result.current.data).toMatchObject([{ title: 'Puncak Sunrise Ride' }]);
    expect(result.current.pending).toBe(false);
    expect(paths()).toEqual(['/public/events']);
  });

  it('with a copy held, reads nothing until asked; each reload asks the club server', async () => {
    server().reply(eventsTitled('Second'), eventsTitled('Third'));
    const store = createStoreClient();
    store.setQueryData(storeKeys.events(), [event(1, { title: 'Held' })]);
    const { result } = await entryOf(store, eventsRead);
    await act(async () => {});
    expect(paths()).toEqual([]);
    await act(async () => {
      await result.current.reload();
    });
    expect(result.current.data).toMatchObject([{ title: 'Second' }]);
    await act(async () => {
      await result.current.reload();
    });
    expect(paths()).toEqual(['/public/events', '/public/events']);
  });

  it('off, reads nothing at all', async () => {
    const store = createStoreClient();
    const { result } = await entryOf(store, eventsRead, false);
    await act(async () => {});
    // The library calls a disabled query without data pending; the hook also requires `enabled`,
    // so a screen isn't left waiting.
    expect(result.current.pending).toBe(false);
    expect(paths()).toEqual([]);
  });

  it.each([
    ['an error status', { status: 500, body: 'down' }, null],
    ['a dropped connection, with a copy held', { drop: true as const }, 'held'],
  ])('a read that failed with %s says so, and what was held stays', async (_c, reply, held) => {
    server().reply(reply);
    const store = createStoreClient();
    if (held) store.setQueryData(storeKeys.events(), [event(1, { title: 'Held' })]);
    const { result } = await entryOf(store, eventsRead);
    let failure: Awaited<ReturnType<typeof result.current.reload>> = null;
    await act(async () => {
      failure = await result.current.reload();
    });
    // With the 500, `held` is null and the three comparisons on it expect false; with the dropped
    // connection they expect true. `offlineSince` needs both an offline failure and a copy, and
    // then carries the time that copy arrived.
    expect(failure).toMatchObject({ offlineWithCopy: held !== null });
    expect(result.current.error).not.toBeNull();
    expect(result.current.offlineSince !== null).toBe(held !== null);
    expect(result.current.data !== undefined).toBe(held !== null);
  });
});

describe('a read ahead of the page', () => {
  it.each([
    ['the home', readAhead],
    // A page opened from its address finds its record first, then opens with it.
    ['a page opened from its address', loadAhead],
  ])(
    'for %s answers the opening read without asking again; a reload asks the server',
    async (_case, ahead) => {
      server().reply(eventsTitled('Early'), eventsTitled('Refreshed'));
      const store = createStoreClient();
      // Both ways end in `loadAhead`, which marks the entry as landed once the reply is in. `open`
      // finds the mark and resolves to null; `reload` doesn't look at it.
      await ahead(store, eventsRead);
      const { result } = await entryOf(store, eventsRead);
      await act(async () => {
        await result.current.open();
      });
      expect(result.current.data).toMatchObject([{ title: 'Early' }]);
      expect(paths()).toHaveLength(1);
      await act(async () => {
        await result.current.reload();
      });
      expect(result.current.data).toMatchObject([{ title: 'Refreshed' }]);
      expect(paths()).toHaveLength(2);
    },
  );

  it.each([
    ['an error status', { status: 500, body: 'down' }],
    ['a dropped connection', { drop: true as const }],
  ])(
    'that failed with %s never fails and is asked again by the opening read',
    async (_c, failure) => {
      server().reply(failure, eventsTitled('Second Try'));
      const store = createStoreClient();
      // The failed fetch throws before the landed mark is set, and `readAhead` swallows the error.
      // With neither mark nor data, the mounted hook reads again and `open` joins that read: two
      // requests in all.
      await expect(readAhead(store, eventsRead)).resolves.toBeUndefined();
      const { result } = await entryOf(store, eventsRead);
      await act(async () => {
        await result.current.open();
      });
      await waitFor(() => expect(result.current.data).toHaveLength(1));
      expect(paths()).toEqual(['/public/events', '/public/events']);
    },
  );

  it('goes out under the stored token', async () => {
    server().replyWith(clubHandler({ 'GET /private/my-profile': ok(profile()) }));
    // The read is given only the session key, a hash, so the bearer token has to come from storage
    // and must be written first.
    await writeAuthToken('token-budi');
    await readAhead(createStoreClient(), myProfileRead(BUDI));
    expect(server().requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-budi',
    ]);
  });
});

describe('a change of who is signed in', () => {
  it('leaves a read still on its way out of the store when it lands', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server().replyWith(async () => {
      await answered;
      return ok(profile({ display_name: 'Budi' }));
    });
    await writeAuthToken('token-budi');
    const store = createStoreClient();
    settleSignedInSession(store, BUDI);
    // Cancelling can reject this promise; the catch turns that into a value, so awaiting it below
    // doesn't fail the test.
    const read = store.fetchQuery(myProfileRead(BUDI)).catch(() => 'dropped');
    await new Promise((resolve) => setTimeout(resolve, 50));

    settleSignedInSession(store, BIMA);
    answer();
    await read;
    // Leaves time for the late reply to reach the store; checking at once could pass before it had
    // landed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getQueryData(storeKeys.myProfile(BUDI))).toBeUndefined();
  });

  it('drops what lands later under the earlier sign-in, and keeps the public records', async () => {
    const store = createStoreClient();
    settleSignedInSession(store, BUDI);
    store.setQueryData(storeKeys.events(), [event(1, { title: 'Kept' })]);
    store.setQueryData(storeKeys.myProfile(BUDI), profile());
    // True because BUDI was settled before and differs from null; the first call knew no earlier
    // session.
    expect(settleSignedInSession(store, null)).toBe(true);
    expect(store.getQueryData(storeKeys.myProfile(BUDI))).toBeUndefined();

    // A write's reply, filed under the sign-in that sent it.
    store.setQueryData(storeKeys.myProfile(BUDI), profile());
    // The store's cache listener removes the entry while the data is being set, so nothing is
    // awaited.
    expect(store.getQueryData(storeKeys.myProfile(BUDI))).toBeUndefined();
    expect(store.getQueryCache().findAll({ queryKey: ['private'] })).toHaveLength(0);
    expect(store.getQueryData(storeKeys.events())).toMatchObject([{ title: 'Kept' }]);
  });

  it('keeps what was held while the sign-in was still being read at start', async () => {
    const store = createStoreClient();
    store.setQueryData(storeKeys.myProfile(BUDI), profile());
    // Before the first settle no private entry counts as another session's, so the copy stays.
    // Settling on its own key keeps it, and gives false because no earlier session was known.
    expect(settleSignedInSession(store, BUDI)).toBe(false);
    expect(store.getQueryData(storeKeys.myProfile(BUDI))).toBeDefined();
  });
});
