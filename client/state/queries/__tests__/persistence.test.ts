/*
 * Runs a query cache through a save to the fake key-value store and back. The tests fill a client
 * and save it with the shared options, then read the stored JSON or restore it into a second,
 * empty client. Between them they pin which queries survive a size bound, a failed refresh, a
 * change of viewer, and a stored record whose version or age no longer fits. Clients made by the
 * local helper share one list, which is emptied after each test.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { fakeKeyValueStore } from '@/test/platform';
import { catalogKeys, libraryKeys } from '../keys';
import {
  boundedSerialize,
  forgetSignedInAnswers,
  persistOptions,
  QUERY_CACHE_KEY,
  QUERY_CACHE_MAX_AGE_MS,
  queryPersister,
} from '../persistence';

/**
 * An empty store parses to null, so reading its keys throws instead of passing for a cache with no
 * queries.
 */
const stored = () => JSON.parse(fakeKeyValueStore.get(QUERY_CACHE_KEY) ?? 'null');
/**
 * Keys are compared as sorted JSON strings, so the order in which queries were stored does not
 * matter.
 */
const storedKeys = () =>
  stored()
    .clientState.queries.map((query: { queryKey: unknown }) => JSON.stringify(query.queryKey))
    .sort();
const keysOf = (...keys: readonly unknown[]) => keys.map((key) => JSON.stringify(key)).sort();

const clients: QueryClient[] = [];
// `splice(0)` empties the list while handing over its clients, so no client is cleared twice.
// Clearing also drops the garbage collection timers the queries hold.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));
const newClient = () => {
  const client = new QueryClient();
  clients.push(client);
  return client;
};

/**
 * One catalog answer and one answer each for viewers 7 and 8, so forgetting one viewer can be told
 * apart from forgetting both.
 */
function filledClient() {
  const client = newClient();
  client.setQueryData(catalogKeys.sections(), [{ id: 1 }]);
  client.setQueryData(libraryKeys.watchlists(7), [{ watchlist_id: 1, watchlist_name: "Ana's" }]);
  client.setQueryData(libraryKeys.profile(8), { username: 'Ben' });
  return client;
}

describe('the persisted cache', () => {
  it('keeps the newest answers within its bound and never a write', () => {
    const client = newClient();
    // `setQueryData` stamps an answer with `Date.now()`. The mocked clock gives the three answers
    // the times 1000, 1001 and 1002; on the real clock they could share a millisecond and have no
    // newest.
    const nowSpy = jest.spyOn(Date, 'now');
    ['oldest', 'middle', 'newest'].forEach((name, index) => {
      nowSpy.mockReturnValue(1000 + index);
      client.setQueryData(['catalog', name], 'x'.repeat(100));
    });
    nowSpy.mockRestore();
    const all: PersistedClient = {
      timestamp: 0,
      buster: '',
      clientState: {
        mutations: [{ mutationKey: ['write'], state: {} } as never],
        queries: dehydrate(client).queries,
      },
    };
    // The three names are six letters long and the data is equal in size, so one query's length
    // stands for all three. Twice that length plus 10 has room for two queries but not a third,
    // and the oldest is the one left out.
    const oneQuery = JSON.stringify(all.clientState.queries[0]).length;
    const kept = JSON.parse(boundedSerialize(all, oneQuery * 2 + 10));
    expect(kept.clientState.queries.map((q: { queryKey: string[] }) => q.queryKey[1])).toEqual([
      'newest',
      'middle',
    ]);
    expect(kept.clientState.mutations).toEqual([]);
  });

  it('keeps an answer whose refresh failed as the answer it holds, and leaves out a query that never answered', async () => {
    const client = newClient();
    client.setQueryData(catalogKeys.sections(), [{ id: 1 }]);
    // The refetch fails over data already held, which leaves the query with status `error` and its
    // old answer still in place. The query below fails with no data at all, so there is nothing of
    // it to store.
    await client
      .fetchQuery({
        queryKey: catalogKeys.sections(),
        queryFn: () => Promise.reject(new Error('out of reach')),
        staleTime: 0,
      })
      .catch(() => undefined);
    await client
      .fetchQuery({ queryKey: ['never'], queryFn: () => Promise.reject(new Error('out of reach')) })
      .catch(() => undefined);
    expect(client.getQueryState(catalogKeys.sections())?.status).toBe('error');

    await persistQueryClientSave({ queryClient: client, ...persistOptions });
    // Waits a little over a second, so a write held back for up to that long has landed before the
    // store is read.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(storedKeys()).toEqual(keysOf(catalogKeys.sections()));

    const restored = newClient();
    await persistQueryClientRestore({ queryClient: restored, ...persistOptions });
    expect(restored.getQueryData(catalogKeys.sections())).toEqual([{ id: 1 }]);
    // The query was saved while its status was `error`, yet it comes back as a success without the
    // error, so a restored client does not start out showing a failure.
    expect(restored.getQueryState(catalogKeys.sections())).toMatchObject({ status: 'success', error: null });
  });

  it('forgets the other viewers at once, in memory and on the device, and keeps the catalog', async () => {
    const client = filledClient();
    await persistQueryClientSave({ queryClient: client, ...persistOptions });
    expect(storedKeys()).toHaveLength(3);

    // The store is read as soon as this settles, with no pause, so the removal must have reached
    // the device by then. Passing 7 keeps that viewer's answers; the later call with null keeps no
    // viewer's.
    await forgetSignedInAnswers(client, 7);
    expect(storedKeys()).toEqual(keysOf(catalogKeys.sections(), libraryKeys.watchlists(7)));
    expect(client.getQueryData(libraryKeys.profile(8))).toBeUndefined();

    await forgetSignedInAnswers(client, null);
    expect(storedKeys()).toEqual(keysOf(catalogKeys.sections()));
    expect(client.getQueryData(libraryKeys.watchlists(7))).toBeUndefined();
    expect(client.getQueryData(catalogKeys.sections())).toEqual([{ id: 1 }]);
  });

  // Each row's change is laid over a record that was really saved, so only the named field
  // differs. The last timestamp is one millisecond past the maximum age when the table is built,
  // and the time until the restore only makes it older.
  it.each([
    ['restores a cache of this version', {}, true],
    ['drops a cache written by another version', { buster: 'an older shape' }, false],
    ['drops a cache older than a day', { timestamp: Date.now() - QUERY_CACHE_MAX_AGE_MS - 1 }, false],
  ])('%s', async (_name, change, restored) => {
    await persistQueryClientSave({ queryClient: filledClient(), ...persistOptions });
    fakeKeyValueStore.set(QUERY_CACHE_KEY, JSON.stringify({ ...stored(), ...change }));
    const fresh = newClient();
    await persistQueryClientRestore({ queryClient: fresh, ...persistOptions, persister: queryPersister });
    expect(fresh.getQueryData(catalogKeys.sections())).toEqual(restored ? [{ id: 1 }] : undefined);
  });
});
