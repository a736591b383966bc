import { useEffect, useState, useSyncExternalStore } from 'react';

const holders = new Map<string, symbol[]>();
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const changed = () => listeners.forEach((listener) => listener());

/**
 * True for one mounted instance of `slot` only: the oldest still mounted. A details screen opened from a
 * root-stack screen stacks a second tab layout, with a second set of overlay hosts; only one of them draws.
 */
export function useSoleInstance(slot: string): boolean {
  const [token] = useState(() => Symbol(slot));
  useEffect(() => {
    holders.set(slot, [...(holders.get(slot) ?? []), token]);
    changed();
    return () => {
      holders.set(
        slot,
        (holders.get(slot) ?? []).filter((holder) => holder !== token),
      );
      changed();
    };
  }, [slot, token]);
  return useSyncExternalStore(subscribe, () => holders.get(slot)?.[0] === token);
}
