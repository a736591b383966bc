/*
 * Pins down how the memo keeps asynchronous answers: one load shared by concurrent callers, no
 * failure kept, separate answers per database, and a bound that drops the least recently used.
 * Plain empty objects stand for databases, so entries hang on object identity and each test starts
 * with nothing remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { forgetCatalog, maxEntries, remembered } from '../src/catalog/memo.js';

describe('catalog memo', () => {
  it('loads a key once: callers during the load share it, later callers get the kept answer', async () => {
    const db = {};
    const load = vi.fn(async () => ['kept']);
    // Neither call is awaited before the other is made, so the second arrives while the first load
    // is still pending.
    const [first, second] = await Promise.all([remembered(db, 'k', load), remembered(db, 'k', load)]);
    // The loader builds a new array on each run, so `toBe` would fail on a second load even though
    // the contents match.
    expect(await remembered(db, 'k', load)).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps no failure: the next caller loads again', async () => {
    const db = {};
    await expect(remembered(db, 'k', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(await remembered(db, 'k', async () => 'up')).toBe('up');
  });

  it('keeps each database apart, and forgets one database without touching another', async () => {
    const [one, two] = [{}, {}];
    await remembered(one, 'k', async () => 'one');
    await remembered(two, 'k', async () => 'two');
    forgetCatalog(one);
    expect(await remembered(one, 'k', async () => 'one again')).toBe('one again');
    expect(await remembered(two, 'k', async () => 'two again')).toBe('two');
  });

  it('holds a bounded number of answers, dropping the one used longest ago', async () => {
    const db = {};
    for (let n = 0; n < maxEntries; n += 1) await remembered(db, `k${n}`, async () => n);
    // k0 is used again, so k1 is now the stalest.
    await remembered(db, 'k0', async () => -1);
    await remembered(db, 'one more', async () => 0);
    // These loaders answer -1, so any other number proves that the entry was kept.
    expect(await remembered(db, 'k0', async () => -1)).toBe(0);
    expect(await remembered(db, 'k1', async () => -1)).toBe(-1);
    expect(await remembered(db, `k${maxEntries - 1}`, async () => -1)).toBe(maxEntries - 1);
  });
});
