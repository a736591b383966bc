/*
 * Checks the two web stores, loaded by their `.web` path, against a `localStorage` made from a
 * Map. The Map is shared by both stores and the test, which can therefore see exactly what was
 * written.
 */
import type { KeyValueStore } from '../keyValueStore';

// The browser's storage, reduced to what the web stores use.
const entries = new Map<string, string>();
Object.defineProperty(window, 'localStorage', {
  configurable: true,
  value: {
    // A Map gives undefined for a missing key where the browser's storage gives null, hence the
    // fallback.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  },
});

/**
 * Loaded here and not by an import, since imports run before the fake storage above is in place.
 * `requireActual` also passes by any mock registered for these modules.
 */
const { keyValueStore } = jest.requireActual<{ keyValueStore: KeyValueStore }>('../keyValueStore.web');
const { protectedStore } = jest.requireActual<{ protectedStore: KeyValueStore }>('../protectedStore.web');

describe('web stores', () => {
  beforeEach(() => entries.clear());

  it('keep values in the browser storage under their own key names', async () => {
    await protectedStore.setItem('user', '{"id":1}');
    await keyValueStore.setItem('language', 'hi-IN');
    // Compares the Map itself: both stores write to the same storage, so their keys must differ or
    // one would overwrite the other.
    expect(Object.fromEntries(entries)).toEqual({ user: '{"id":1}', language: 'hi-IN' });
    await expect(protectedStore.getItem('user')).resolves.toBe('{"id":1}');
    await protectedStore.removeItem('user');
    await expect(protectedStore.getItem('user')).resolves.toBeNull();
    await expect(keyValueStore.getItem('language')).resolves.toBe('hi-IN');
  });
});
