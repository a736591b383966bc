import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, type Query, type QueryClient } from '@tanstack/react-query';
import {
  removeOldestQuery,
  type PersistedClient,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { keyValueStore } from '@/platform/keyValueStore';
import { SIGNED_IN } from './keys';

/** Where the cache is kept on the device. */
export const QUERY_CACHE_KEY = 'queryCache';

/**
 * Raised whenever an answer's shape changes in a way an older cache would not read: a cache written under another
 * version is dropped whole at start.
 */
export const QUERY_CACHE_VERSION = '2';

/** Answers older than this are not restored. */
export const QUERY_CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** The most the cache may take on the device, in characters of its stored text; the newest answers are kept. */
export const QUERY_CACHE_LIMIT = 1_500_000;

type StoredQuery = PersistedClient['clientState']['queries'][number];

/**
 * A query kept as the answer it holds: one whose last refresh failed (out of reach, say) still holds what was
 * saved, and is stored as that answer rather than as its failure.
 */
function asAnswered(query: StoredQuery): StoredQuery {
  if (query.state.status !== 'error') return query;
  return {
    ...query,
    state: { ...query.state, status: 'success', error: null, fetchFailureCount: 0, fetchFailureReason: null },
  };
}

/** The stored text of the cache, with the oldest answers left out where it would pass `limit` characters. */
export function boundedSerialize(client: PersistedClient, limit = QUERY_CACHE_LIMIT): string {
  const newestFirst = [...client.clientState.queries].sort(
    (a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt,
  );
  const kept: typeof newestFirst = [];
  let size = 0;
  for (const held of newestFirst) {
    const query = asAnswered(held);
    const length = JSON.stringify(query).length;
    if (size + length > limit) continue;
    kept.push(query);
    size += length;
  }
  return JSON.stringify({ ...client, clientState: { mutations: [], queries: kept } });
}

const isSignedInQuery = (query: Pick<Query, 'queryKey'>) => query.queryKey[0] === SIGNED_IN;

/**
 * Only answers that arrived are kept, also when a later refresh failed, and never a write: a write is sent now or
 * not at all.
 */
function shouldKeep(query: Query): boolean {
  return query.state.data !== undefined && query.meta?.persist !== false;
}

/** Writes the cache to the device's key-value store, at most once a second, within its size bound. */
export const queryPersister = createAsyncStoragePersister({
  storage: keyValueStore,
  key: QUERY_CACHE_KEY,
  throttleTime: 1000,
  serialize: (client) => boundedSerialize(client),
  // A full device store: give up the oldest answers until the rest fits.
  retry: removeOldestQuery,
});

/** How the cache is kept on the device: its age limit, its version and what is left out. */
export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: QUERY_CACHE_MAX_AGE_MS,
  buster: QUERY_CACHE_VERSION,
  dehydrateOptions: { shouldDehydrateQuery: shouldKeep, shouldDehydrateMutation: () => false },
};

/**
 * Removes every signed-in viewer's answers except those of `keepUserId` (none when null) from memory and, when
 * the cache is kept on the device, from the device at once rather than at the next throttled write.
 */
export async function forgetSignedInAnswers(
  queryClient: QueryClient,
  keepUserId: number | string | null,
  { onDevice = true }: { onDevice?: boolean } = {},
) {
  const keep = keepUserId === null ? null : String(keepUserId);
  const stale = (query: Query) => isSignedInQuery(query) && query.queryKey[1] !== keep;
  queryClient.removeQueries({ predicate: stale });
  if (!onDevice) return;
  const snapshot: PersistedClient = {
    buster: QUERY_CACHE_VERSION,
    timestamp: Date.now(),
    clientState: dehydrate(queryClient, persistOptions.dehydrateOptions),
  };
  // The persister's throttled write takes the latest snapshot, so a write it has pending cannot bring the removed
  // answers back; the direct write puts the device in step now rather than up to a second later.
  await Promise.all([
    queryPersister.persistClient(snapshot),
    keyValueStore.setItem(QUERY_CACHE_KEY, boundedSerialize(snapshot)),
  ]).catch(() => undefined);
}
