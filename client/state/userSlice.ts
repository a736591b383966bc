import {
  createAsyncThunk,
  createSlice,
  isAnyOf,
  type ListenerMiddlewareInstance,
  type PayloadAction,
} from '@reduxjs/toolkit';
import type { SignedInUser } from '@lumora/protocol';
import { keyValueStore } from '@/platform/keyValueStore';
import { protectedStore } from '@/platform/protectedStore';

/** Device entry of the signed-in record, in the protected store. */
export const USER_KEY = 'user';

export interface UserState {
  user: SignedInUser | null;
}

const initialState: UserState = { user: null };

export const userSlice = createSlice({
  name: 'userSlice',
  initialState,
  reducers: {
    setUser(state, action: PayloadAction<SignedInUser>) {
      state.user = action.payload;
    },
    logoutUser(state) {
      state.user = null;
    },
    /** The account accepted the community rules in force; the record on the device says so from now on. */
    acceptedRules(state) {
      if (state.user !== null) state.user.rules_accepted = true;
    },
  },
});

export const { setUser, logoutUser, acceptedRules } = userSlice.actions;
export default userSlice.reducer;

const ignore = () => undefined;

/** Mirrors the record to the device; the writes are started, never waited for, and their failures ignored. */
export function persistUser(listener: ListenerMiddlewareInstance) {
  listener.startListening({
    matcher: isAnyOf(setUser, acceptedRules),
    effect: (_action, api) => {
      const { user } = (api.getState() as { userSlice: UserState }).userSlice;
      if (user !== null) protectedStore.setItem(USER_KEY, JSON.stringify(user)).catch(ignore);
    },
  });
  listener.startListening({
    actionCreator: logoutUser,
    effect: () => {
      protectedStore.removeItem(USER_KEY).catch(ignore);
    },
  });
}

/** A signed-in user record: an object with at least an `id` and a `token`, whatever else it holds. */
export function isUserRecord(value: unknown): value is SignedInUser {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const { id, token } = value as { id?: unknown; token?: unknown };
  return (
    (typeof id === 'number' || (typeof id === 'string' && id !== '')) &&
    typeof token === 'string' &&
    token !== ''
  );
}

/**
 * The record a sign-in or a sign-up verification answered. A success without one is a failure: storing it
 * would sign in nobody, or bring the app down where the record is read.
 */
export function answeredUser(answer: { result?: unknown } | null | undefined): SignedInUser {
  const result = answer?.result;
  if (!isUserRecord(result)) throw new Error('The answer holds no user record');
  return result;
}

/** A saved record, or null for text that is not JSON of a user record. */
function decodeUser(text: string): SignedInUser | null {
  try {
    const value: unknown = JSON.parse(text);
    return isUserRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** Reads the saved record; one left in the plain store by an older build moves to the protected store. */
async function readSavedUser(): Promise<SignedInUser | null> {
  const saved = await protectedStore.getItem(USER_KEY);
  if (saved !== null) return decodeUser(saved);
  const legacy = await keyValueStore.getItem(USER_KEY);
  const record = legacy === null ? null : decodeUser(legacy);
  if (legacy === null || record === null) return null;
  // The plain copy goes only once the protected one is written, so a failed write loses nothing.
  const moved = await protectedStore.setItem(USER_KEY, legacy).then(
    () => true,
    () => false,
  );
  if (moved) await keyValueStore.removeItem(USER_KEY).catch(ignore);
  return record;
}

/** Restores the signed-in user from the device at start; nothing saved, or unreadable, leaves it signed out. */
export const fetchUser = createAsyncThunk('userSlice/fetchUser', async (_: void, { dispatch }) => {
  const record = await readSavedUser();
  if (record !== null) dispatch(setUser(record));
  return record;
});
