/*
 * Checks how the signed-in user is kept across restarts by the user slice and two fake device
 * stores, a protected one and a plain one. A restart is played by making a second store: it starts
 * without a user, and fetchUser fills it from the device. The tests cover the order in which the
 * two stores are read, the move of an old plain record, and what happens to unreadable entries and
 * failed writes.
 */
import { makeStore } from '../store';
import { fetchUser, logoutUser, setUser, USER_KEY } from '../userSlice';
import { protectedStore } from '@/platform/protectedStore';
import { fakeService } from '@/test/fakeService';
import { fakeKeyValueStore, fakeProtectedStore } from '@/test/platform';

const record = { id: 4, token: 'tok-4', username: 'ann', email: 'ann@gmail.com', avatar: null };

// Device writes are started, not waited for: let them land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('signed-in user', () => {
  it('restores the record written by setUser after a restart, without asking the service', async () => {
    const before = makeStore();
    before.dispatch(setUser(record));
    await settle();
    // A missing entry parses to null and fails the comparison, instead of making JSON.parse throw.
    expect(JSON.parse(fakeProtectedStore.get(USER_KEY) ?? 'null')).toEqual(record);
    expect(fakeKeyValueStore.has(USER_KEY)).toBe(false);

    const after = makeStore();
    // A new store knows nothing of the device yet; the user appears only once fetchUser has been
    // awaited.
    expect(after.getState().userSlice.user).toBeNull();
    await after.dispatch(fetchUser());
    expect(after.getState().userSlice.user).toEqual(record);
    expect(fakeService.requests).toEqual([]);
  });

  it('signs out for good: the entry is removed and the next start is signed out', async () => {
    const before = makeStore({ userSlice: { user: record } });
    // The preloaded state writes nothing to the device, so the entry that logoutUser has to remove
    // is put there by hand.
    fakeProtectedStore.set(USER_KEY, JSON.stringify(record));
    before.dispatch(logoutUser());
    expect(before.getState().userSlice.user).toBeNull();
    await settle();
    expect(fakeProtectedStore.has(USER_KEY)).toBe(false);

    const after = makeStore();
    await after.dispatch(fetchUser());
    expect(after.getState().userSlice.user).toBeNull();
  });

  it('moves a record left in the plain store into the protected store', async () => {
    fakeKeyValueStore.set(USER_KEY, JSON.stringify(record));
    const store = makeStore();
    await store.dispatch(fetchUser());
    expect(store.getState().userSlice.user).toEqual(record);
    // The plain copy goes once the protected store holds the record, which leaves a single copy.
    expect(fakeKeyValueStore.has(USER_KEY)).toBe(false);
    expect(JSON.parse(fakeProtectedStore.get(USER_KEY) ?? 'null')).toEqual(record);
  });

  it('keeps the plain copy when the protected write fails, so the record is not lost', async () => {
    fakeKeyValueStore.set(USER_KEY, JSON.stringify(record));
    jest.spyOn(protectedStore, 'setItem').mockRejectedValue(new Error('keystore locked'));
    const store = makeStore();
    await store.dispatch(fetchUser());
    // Restored before the checks, so a failing check cannot leave the rejecting mock in place for
    // later tests.
    jest.mocked(protectedStore.setItem).mockRestore();
    expect(store.getState().userSlice.user).toEqual(record);
    // The sign-in works for this session, and the untouched plain text lets a later start try the
    // move again.
    expect(fakeKeyValueStore.get(USER_KEY)).toBe(JSON.stringify(record));
  });

  it.each([
    ['protected', fakeProtectedStore],
    ['plain', fakeKeyValueStore],
  ])(
    'leaves text that is not a JSON user record in the %s store untouched and stays signed out',
    async (_store, entries) => {
      // An object without both an id and a token is no record either: restoring it would sign in nobody.
      for (const text of [
        '{not json',
        'null',
        '[1,2]',
        '"ann"',
        '{}',
        '{"id":4}',
        '{"token":"t","username":"ann"}',
      ]) {
        // Each text replaces the one before it under the same key, and a fresh store keeps the
        // rounds apart.
        entries.set(USER_KEY, text);
        const store = makeStore();
        await store.dispatch(fetchUser());
        expect(store.getState().userSlice.user).toBeNull();
        expect(entries.get(USER_KEY)).toBe(text);
      }
    },
  );

  it('prefers the protected record over a stale plain one', async () => {
    fakeProtectedStore.set(USER_KEY, JSON.stringify(record));
    // Only the id differs, 99 against 4, so the comparison below tells which entry was read.
    fakeKeyValueStore.set(USER_KEY, JSON.stringify({ ...record, id: 99 }));
    const store = makeStore();
    await store.dispatch(fetchUser());
    expect(store.getState().userSlice.user).toEqual(record);
  });

  it('changes the store even when the device write fails', async () => {
    jest.spyOn(protectedStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    jest.spyOn(protectedStore, 'removeItem').mockRejectedValueOnce(new Error('gone'));
    const store = makeStore();
    store.dispatch(setUser(record));
    expect(store.getState().userSlice.user).toEqual(record);
    store.dispatch(logoutUser());
    // Waiting lets both rejected writes land first, so a failure that put the user back would be
    // seen.
    await settle();
    expect(store.getState().userSlice.user).toBeNull();
  });
});
