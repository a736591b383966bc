/*
 * Runs both web stores against the test browser's own `localStorage`, writing through a store and
 * then looking at the storage itself.
 */
import { keyValueStore } from '../keyValueStore';
import { protectedStore } from '../protectedStore';

// The test setup puts in-memory fakes in place of both stores; here they are the browser's own.
jest.unmock('../keyValueStore');
// babel-jest lifts `unmock` calls above the imports, so the stores imported at the top are already
// the real ones.
jest.unmock('../protectedStore');

/**
 * Reads the storage directly, so a prefix or an encoding added by a store would show in the
 * comparison.
 */
const stored = () => Object.fromEntries(Object.entries(window.localStorage));

describe('web stores', () => {
  beforeEach(() => window.localStorage.clear());

  it('keep values in the browser storage under their own key names', async () => {
    await protectedStore.setItem('user', '{"id":1}');
    await keyValueStore.setItem('language', 'hi-IN');
    expect(stored()).toEqual({ user: '{"id":1}', language: 'hi-IN' });
    await expect(protectedStore.getItem('user')).resolves.toBe('{"id":1}');
    await protectedStore.removeItem('user');
    await expect(protectedStore.getItem('user')).resolves.toBeNull();
    await expect(keyValueStore.getItem('language')).resolves.toBe('hi-IN');
  });
});
