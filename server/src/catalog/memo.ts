/**
 * Catalog answers kept in memory, per database. Sound because nothing but the seed import writes the catalog, and
 * the import forgets what was kept for its database whenever it writes. (Another service on the same PostgreSQL
 * database imports only at its own start, and what a new day changes in the seed, the `status` of details, is
 * never kept.) Bounded: at most `maxEntries` lists and records and `maxAnswers` serialised answers per database,
 * the one used longest ago dropped first; the two are kept apart, so many answers never push out the lists they
 * are cut from.
 */

/** Lists and records kept per database. */
export const maxEntries = 256;
/** Serialised answers kept per database. */
export const maxAnswers = 1024;

function keeper(max: number) {
  const memos = new WeakMap<object, Map<string, Promise<unknown>>>();
  return {
    /** The kept answer under `key`, loading it once; callers arriving while it loads share that load. */
    remember<T>(db: object, key: string, load: () => Promise<T>): Promise<T> {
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
      if (memo.size > max) memo.delete(memo.keys().next().value as string);
      // A failed load is not kept: the next caller tries again.
      loading.catch(() => {
        if (memo.get(key) === loading) memo.delete(key);
      });
      return loading;
    },
    forget(db: object): void {
      memos.delete(db);
    },
  };
}

const lists = keeper(maxEntries);
const answers = keeper(maxAnswers);

/** A list or record under `key`, loaded once and then kept. */
export const remembered = lists.remember;
/** Answers as the bytes sent, so a list page asked for again is neither cut nor serialised again. */
export const rememberedAnswer: (db: object, key: string, load: () => Promise<Buffer>) => Promise<Buffer> =
  answers.remember;

/** Drops everything kept of a database's catalog, after an import changed it. */
export function forgetCatalog(db: object): void {
  lists.forget(db);
  answers.forget(db);
}
