import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { config } from '../config';
import { log } from '../log/log';
import type { KeyValueStore } from '../storage/keyValueStore';
import { entryKindOf, isPrivateKey, PRIVATE_SCOPE, sessionOfKey } from './keys';
import { RECORD_SHAPES, readRestoredEntry } from './restoredGate';
import { onLeavingApp } from './saveOnLeave';
import { sessionKeyOf } from './session';
import { isOtherSessions } from './storeClient';

/** The device store's key of the saved records. */
export const STORE_KEY = 'clubRecords';

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

/** What only an administrator sees of other members (and their plates): never written to the device. */
const ADMIN_ONLY_FIELDS = ['email', 'phone_number', 'emergency_contacts'] as const;

/** Entries that hold other members' records. */
const OTHER_MEMBERS = new Set(['members', 'member', 'randomMembers']);

function withoutPlate(vehicle: unknown): unknown {
  if (typeof vehicle !== 'object' || vehicle === null || Array.isArray(vehicle)) return vehicle;
  const kept: Record<string, unknown> = { ...vehicle };
  delete kept.license_number;
  return kept;
}

function withoutAdminFields(record: unknown): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  const kept: Record<string, unknown> = { ...record };
  for (const field of ADMIN_ONLY_FIELDS) delete kept[field];
  // Other members' licence plates, too, are shown to administrators only.
  if (Array.isArray(kept.vehicles)) kept.vehicles = kept.vehicles.map(withoutPlate);
  return kept;
}

/**
 * An entry as written to the device: its records and when they were loaded.
 * A reload that failed since (offline) does not make the held copy less true,
 * so the failure is not written.
 */
function savedForm(query: DehydratedQuery): DehydratedQuery {
  const kind = entryKindOf(query.queryKey);
  const data = query.state.data;
  const kept =
    kind !== undefined && OTHER_MEMBERS.has(kind)
      ? Array.isArray(data)
        ? data.map(withoutAdminFields)
        : withoutAdminFields(data)
      : data;
  return {
    ...query,
    state: {
      ...query.state,
      data: kept,
      status: 'success',
      error: null,
      fetchStatus: 'idle',
      fetchFailureCount: 0,
      fetchFailureReason: null,
    },
  };
}

/** Every entry that holds records, whether or not its last reload reached the club server. */
const dehydrateOptions = {
  shouldDehydrateQuery: (query: { queryKey: readonly unknown[]; state: { data: unknown } }) =>
    query.state.data !== undefined && entryKindOf(query.queryKey) !== undefined,
};

/**
 * The saved form of the store, within the size limit: what does not fit is
 * left out, largest first (a big member directory before a ride's answers).
 * Each entry is written out once per save, however large the store.
 */
export function boundedSave(client: PersistedClient, maxChars: number): string {
  const pieces = client.clientState.queries.map((query) => JSON.stringify(savedForm(query)));
  const head = `{"buster":${JSON.stringify(client.buster)},"timestamp":${client.timestamp},"clientState":{"queries":[`;
  const tail = '],"mutations":[]}}';
  let length = head.length + tail.length + pieces.reduce((sum, piece) => sum + piece.length + 1, 0);
  const left = new Set<number>();
  const largestFirst = pieces
    .map((_, index) => index)
    .sort((a, b) => pieces[b].length - pieces[a].length);
  for (const index of largestFirst) {
    if (length <= maxChars) break;
    left.add(index);
    length -= pieces[index].length + 1;
  }
  return head + pieces.filter((_, index) => !left.has(index)).join(',') + tail;
}

/** A saved form that does not read at all, or is from another app: nothing is restored. */
const NOTHING: PersistedClient = {
  timestamp: 0,
  buster: '',
  clientState: { queries: [], mutations: [] },
};

/**
 * How long the restore reads saved entries before it lets the page draw and answer a tap
 * (ms): a full store read at once is one long task on a slow phone.
 */
const RESTORE_STEP_MS = 8;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The saved records read back, each through the reading of its kind; an entry
 * of an unknown kind, or one that no longer reads as its record, is dropped. The
 * entries are read in steps of `stepMs` at most, each in a task of its own.
 */
export async function readSaved(text: string, stepMs = RESTORE_STEP_MS): Promise<PersistedClient> {
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return NOTHING;
  }
  const client = saved as Partial<PersistedClient> | null;
  const queries = client?.clientState?.queries;
  if (typeof client?.timestamp !== 'number' || !Array.isArray(queries)) return NOTHING;
  const kept: DehydratedQuery[] = [];
  let stepStart = Date.now();
  for (const query of queries) {
    if (Date.now() - stepStart >= stepMs) {
      await nextTask();
      stepStart = Date.now();
    }
    const kind = Array.isArray(query?.queryKey) ? entryKindOf(query.queryKey) : undefined;
    if (kind === undefined || query.state?.status !== 'success') continue;
    const read = readRestoredEntry(kind, query.state.data);
    if (read.ok) kept.push({ ...query, state: { ...query.state, data: read.data } });
  }
  return {
    timestamp: client.timestamp,
    buster: typeof client.buster === 'string' ? client.buster : '',
    clientState: { queries: kept, mutations: [] },
  };
}

/** A device store that never fails the app: a full store simply stops taking the records. */
function quietly(storage: KeyValueStore): KeyValueStore {
  return {
    getItem: async (key) => {
      try {
        return await storage.getItem(key);
      } catch (error) {
        log.debug('Saved club records could not be read:', error);
        return null;
      }
    },
    setItem: async (key, value) => {
      try {
        await storage.setItem(key, value);
      } catch (error) {
        log.debug('Club records not saved on the device:', error);
      }
    },
    removeItem: async (key) => {
      try {
        await storage.removeItem(key);
      } catch (error) {
        log.debug('Saved club records could not be removed:', error);
      }
    },
  };
}

export interface StorePersistenceOptions {
  storage: KeyValueStore;
  /** The stored session token, read at restore: without one no private record is restored. */
  readToken: () => Promise<string | null>;
  maxChars?: number;
  everyMs?: number;
  /** How long the restore reads entries before it gives the page a turn (ms). */
  restoreStepMs?: number;
}

export interface StorePersistence {
  /** Reads the saved records into the store; never fails. */
  restore(): Promise<void>;
  /**
   * Saves the store whenever it changes, at most once per interval, and at once
   * when the app is left (the page hidden or closed, the phone's app sent to
   * the background); gives the stop.
   */
  start(): () => void;
  /** Removes the saved private records at once (a sign-out, a sign-in as someone else). */
  wipePrivate(): Promise<void>;
}

/**
 * Keeps the store on the device, so what was loaded stays readable offline and
 * at the next start: public records, and the signed-in rider's own, for 7 days.
 */
export function createStorePersistence(
  client: QueryClient,
  {
    storage,
    readToken,
    maxChars = config.storePersistMaxChars,
    everyMs = config.storePersistEveryMs,
    restoreStepMs = RESTORE_STEP_MS,
  }: StorePersistenceOptions,
): StorePersistence {
  const deviceStore = quietly(storage);
  // Private records dropped while a save waited, or of a sign-in that has ended, are left out.
  const isLive = (query: DehydratedQuery) =>
    !isPrivateKey(query.queryKey) ||
    (!isOtherSessions(client, query.queryKey) &&
      client.getQueryCache().get(query.queryHash)?.state.data !== undefined);
  const liveOnly = (saved: PersistedClient): PersistedClient => ({
    ...saved,
    clientState: { ...saved.clientState, queries: saved.clientState.queries.filter(isLive) },
  });
  const savedNow = () =>
    boundedSave(
      liveOnly({
        buster: RECORD_SHAPES,
        timestamp: Date.now(),
        clientState: dehydrate(client, dehydrateOptions),
      }),
      maxChars,
    );
  const persister = createAsyncStoragePersister({
    storage: deviceStore,
    key: STORE_KEY,
    throttleTime: everyMs,
    serialize: (saved) => boundedSave(liveOnly(saved), maxChars),
    deserialize: (text) => readSaved(text, restoreStepMs),
  });
  const settings = { queryClient: client, persister, buster: RECORD_SHAPES, dehydrateOptions };

  return {
    async restore() {
      try {
        await persistQueryClientRestore({ ...settings, maxAge: config.storeKeepMs });
        // Only the private records of the sign-in stored on the device come back.
        const session = sessionKeyOf(await readToken());
        client.removeQueries({
          queryKey: [PRIVATE_SCOPE],
          predicate: (query) => sessionOfKey(query.queryKey) !== session || session === null,
        });
      } catch (error) {
        log.debug('Saved club records not restored:', error);
      }
    },
    start() {
      const stopSaving = persistQueryClientSubscribe(settings);
      // Written at once, past the interval: a page closed right after a ride opened keeps it.
      const stopListening = onLeavingApp(() => void deviceStore.setItem(STORE_KEY, savedNow()));
      return () => {
        stopSaving();
        stopListening();
      };
    },
    async wipePrivate() {
      // Written over at once with what is left (the private records are already
      // out of the store); if even that cannot be written, nothing stays.
      const left = savedNow();
      try {
        await storage.setItem(STORE_KEY, left);
      } catch {
        await deviceStore.removeItem(STORE_KEY);
      }
    },
  };
}
