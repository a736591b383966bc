/**
 * Catalog answers kept in memory, per database. Sound because nothing but the seed import writes the catalog, and
 * the import forgets what was kept for its database whenever it writes. (Another service on the same PostgreSQL
 * database imports only at its own start, and what a new day changes in the seed, the `status` of details, is
 * never kept.) Bounded: at most `maxEntries` answers per database, the one used longest ago dropped first.
 */

export const maxEntries = 256;

const memos = new WeakMap<object, Map<string, Promise<unknown>>>();

/** The kept answer under `key`, loading it once; callers arriving while it loads share that load. */
export function remembered<T>(db: object, key: string, load: () => Promise<T>): Promise<T> {
  let memo = memos.get(db);
  if (!memo) {
    memo = new Map();
    memos.set(db, memo);
  }
  const held = memo.get(key);
  if (held) {
    // Most recently used last, so the drop takes the stalest.
    memo.delete(key);
    memo.set(key, held);
    return held as Promise<T>;
  }
  const loading = load();
  memo.set(key, loading);
  if (memo.size > maxEntries) memo.delete(memo.keys().next().value as string);
  // A failed load is not kept: the next caller tries again.
  loading.catch(() => {
    if (memo.get(key) === loading) memo.delete(key);
  });
  return loading;
}

export function forgetCatalog(db: object): void {
  memos.delete(db);
}
