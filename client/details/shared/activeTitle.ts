import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { Review, WatchProviders } from '@lumora/protocol';
import type { TitleRecord } from './titleRecord';

/** What the app-wide review form, review viewer and where-to-watch sheet draw: the focused details screen's title. */
export interface ActiveTitle {
  /** Tells one details screen from another, so the review form keeps its input per screen. */
  screenKey: string;
  record: TitleRecord | null;
  mediaReviews: Review[];
  media_id: string;
  media_type: 'movie' | 'tv';
  media_name: string;
  watchProviders: WatchProviders;
}

let current: ActiveTitle | null = null;
const listeners = new Set<() => void>();

function setCurrent(next: ActiveTitle | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The title of the details screen in focus, or none while no loaded details screen has focus. */
export const useActiveTitle = () =>
  useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );

/**
 * Hands the screen's title to the overlays while the screen has focus (`title` none while it loads); a screen
 * that loses focus or goes away takes its title back, unless another screen has taken over meanwhile.
 */
export function useShareActiveTitle(title: ActiveTitle | null, focused: boolean) {
  const shared = useRef<ActiveTitle | null>(null);
  useEffect(() => {
    if (!focused || title === null) return;
    shared.current = title;
    setCurrent(title);
    return () => {
      if (current === shared.current) setCurrent(null);
    };
  }, [title, focused]);
}
