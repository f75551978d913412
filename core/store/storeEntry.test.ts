/*
 * Checks how loads reach a scripted club server and what they leave in the store. Cases script the
 * replies, load through a store of their own, then look at what arrived, at the requests the
 * server recorded or at what the store still holds. The recorded requests tell a copy taken from
 * the store from one asked for again. Marks of reads ahead are kept per module, not per store, so
 * a new store does not clear them.
 */
import { clubHandler, event, ok, profile } from '../../test/clubFixtures';
import { withScriptedServer } from '../../test/withScriptedServer';
import { writeAuthToken } from '../storage/authToken';
import { eventsRead } from './events';
import { isDroppedRead } from './loadFailures';
import { myProfileRead } from './myProfile';
import { createStoreClient, dropPrivateRecords } from './storeClient';
import { loadAhead, loadEntry, readAhead } from './storeEntry';

const server = withScriptedServer();
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the prefix off the start only, so /api/v1/public/events is compared as /public/events.
 */
const paths = () => server().requests.map((request) => request.path.replace(/^\/api\/v1/, ''));
const eventsTitled = (title: string) => ok([event(1, { title })]);

describe('loads of one entry', () => {
  it('made at once share one request, and each hands on what arrived', async () => {
    server().reply(eventsTitled('Puncak Sunrise Ride'));
    const store = createStoreClient();
    const [first, second] = await Promise.all([
      loadEntry(store, eventsRead),
      loadEntry(store, eventsRead),
    ]);
    expect(first).toEqual([expect.objectContaining({ title: 'Puncak Sunrise Ride' })]);
    expect(second).toBe(first);
    expect(paths()).toEqual(['/public/events']);
  });

  it('made one after the other each ask the club server, even with a copy held', async () => {
    server().reply(eventsTitled('First'), eventsTitled('Second'));
    const store = createStoreClient();
    await loadEntry(store, eventsRead);
    // A plain load leaves no read-ahead mark, so even this opening load has a staleTime of 0 and
    // goes out again.
    await expect(loadEntry(store, eventsRead)).resolves.toMatchObject([{ title: 'Second' }]);
    expect(paths()).toEqual(['/public/events', '/public/events']);
  });
});

describe('a read ahead of the home', () => {
  it.each([
    ['the home', readAhead],
    // A page opened from its address finds its record first, then opens with it.
    ['a page opened from its address', loadAhead],
  ])(
    'for %s answers the opening load without asking again; a refresh asks the server',
    async (_case, ahead) => {
      server().reply(eventsTitled('Early'), eventsTitled('Refreshed'));
      const store = createStoreClient();
      // The store is empty, so both variants go to the server here; the mark is set once the reply
      // has landed.
      await ahead(store, eventsRead);
      await expect(loadEntry(store, eventsRead, 'opening')).resolves.toMatchObject([
        { title: 'Early' },
      ]);
      expect(paths()).toHaveLength(1);
      // A refresh gets a staleTime of 0 whatever the mark says, so the second scripted reply is
      // used and the count goes from 1 to 2.
      await expect(loadEntry(store, eventsRead, 'refresh')).resolves.toMatchObject([
        { title: 'Refreshed' },
      ]);
      expect(paths()).toHaveLength(2);
    },
  );

  it.each([
    ['an error status', { status: 500, body: 'down' }],
    ['a dropped connection', { drop: true as const }],
  ])(
    'that failed with %s never fails and is asked again by the opening load',
    async (_c, failure) => {
      server().reply(failure, eventsTitled('Second Try'));
      const store = createStoreClient();
      await expect(readAhead(store, eventsRead)).resolves.toBeUndefined();
      // The failed read threw before its mark was set and left no data, so the opening load has to
      // ask again.
      await expect(loadEntry(store, eventsRead, 'opening')).resolves.toHaveLength(1);
      expect(paths()).toEqual(['/public/events', '/public/events']);
    },
  );

  it('goes out under the stored token', async () => {
    server().replyWith(clubHandler({ 'GET /private/my-profile': ok(profile()) }));
    await writeAuthToken('token-budi');
    await readAhead(createStoreClient(), myProfileRead);
    expect(server().requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer token-budi',
    ]);
  });
});

describe('dropping the private records', () => {
  it('leaves a read still on its way out of the store when it lands', async () => {
    // The promise executor below runs at once and swaps this placeholder for the real resolve, so
    // answer() releases the held reply.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server().replyWith(async () => {
      await answered;
      return ok(profile({ display_name: 'Budi' }));
    });
    await writeAuthToken('token-budi');
    const store = createStoreClient();
    const read = loadEntry(store, myProfileRead);
    // Lets the request get under way, so the drop meets a read in flight.
    await new Promise((resolve) => setTimeout(resolve, 50));

    dropPrivateRecords(store);
    answer();
    await expect(read.catch(isDroppedRead)).resolves.toBe(true);
    // Gives the released reply time to arrive; looking at the store at once could miss a late
    // write.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.getQueryData(myProfileRead.queryKey)).toBeUndefined();
  });

  it('keeps the public records', async () => {
    server().replyWith(
      clubHandler({
        'GET /public/events': eventsTitled('Kept'),
        'GET /private/my-profile': ok(profile()),
      }),
    );
    await writeAuthToken('token-budi');
    const store = createStoreClient();
    // Both entries must be held before the drop, or the undefined below would prove nothing.
    await Promise.all([loadEntry(store, eventsRead), loadEntry(store, myProfileRead)]);
    dropPrivateRecords(store);
    expect(store.getQueryData(eventsRead.queryKey)).toMatchObject([{ title: 'Kept' }]);
    expect(store.getQueryData(myProfileRead.queryKey)).toBeUndefined();
  });
});
