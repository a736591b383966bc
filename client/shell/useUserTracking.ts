import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { SignedInUser } from '@lumora/protocol';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useUserTrackMutation } from '@/state/queries/tracking';
import { fetchUser } from '@/state/userSlice';

// A details screen opened from a root-stack screen brings a second copy of the tab layout over the first, on
// the same store: the saved user is restored once per store and each arriving record is reported once.
const restoredStores = new WeakSet<object>();
const trackedRecords = new WeakSet<SignedInUser>();

/** Restores the saved user once, then reports each user record that arrives (never a sign-out). */
export function useUserTracking() {
  const dispatch = useAppDispatch();
  const store = useStore();
  const user = useAppSelector((state) => state.userSlice.user);
  const { mutate: track } = useUserTrackMutation();

  useEffect(() => {
    if (restoredStores.has(store)) return;
    restoredStores.add(store);
    dispatch(fetchUser());
  }, [dispatch, store]);

  // A record changed in place (the rules accepted) is the same sign-in, not another opening.
  const lastSeen = useRef<SignedInUser | null>(null);
  useEffect(() => {
    const before = lastSeen.current;
    lastSeen.current = user;
    if (user === null || trackedRecords.has(user)) return;
    trackedRecords.add(user);
    if (before?.id === user.id && before.token === user.token) return;
    track(user.id);
  }, [user, track]);
}
