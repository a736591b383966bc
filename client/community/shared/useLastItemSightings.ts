import { useCallback, useRef } from 'react';
import type { ViewToken } from 'react-native';

// Any part of the item counts as shown.
const viewabilityConfig = { itemVisiblePercentThreshold: 1 };

/**
 * Reports each time the last item of a virtualised list comes into view: once per entry, again after it has left
 * and come back, and at once for a new last item that is already in view when a page lands. The list's own
 * viewability tracking follows its windowing, where positions measured from outside go stale as it scrolls.
 */
export function useLastItemSightings(itemCount: number, onSighted: () => void) {
  const latest = useRef({ itemCount, onSighted });
  latest.current = { itemCount, onSighted };
  // The index of the last item while it is in view; an emptied list starts afresh.
  const inView = useRef<number | null>(null);
  if (itemCount === 0) inView.current = null;

  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const { itemCount: count, onSighted: sighted } = latest.current;
    const last = count - 1;
    const shown = count > 0 && viewableItems.some((token) => token.index === last);
    const entered = shown && inView.current !== last;
    inView.current = shown ? last : null;
    if (entered) sighted();
  }, []);

  return { onViewableItemsChanged, viewabilityConfig };
}
