import { useCallback, useEffect, useRef, useState } from 'react';
import type { Envelope, FilterMode } from '@lumora/protocol';
import type { ServiceResponse } from '@/service';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { changeFilterMode } from '@/state/shortzFilterSlice';
import { useKeyedOperation } from '@/state/useKeyedOperation';

/** Requests started at once for one batch of the feed. */
const BATCH_SIZE = 10;

/**
 * The feed both short-video screens share: batches of ten one-item requests with the shared filter, on
 * creation, on every change of the filter (whichever screen made it) and at the end of the list. Items are
 * appended in order of arrival; a failed request adds nothing and tells nothing. `loading` is set by every
 * request and cleared by the first to end, so a further batch may start while one is still arriving.
 */
export function useFilteredFeed<T>(
  fetchOne: (filterMode: FilterMode) => Promise<ServiceResponse<Envelope<T>>>,
  isItem: (value: unknown) => value is T,
) {
  const dispatch = useAppDispatch();
  const filterMode = useAppSelector((state) => state.shortzFilterSlice.filterMode);
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [dropdownOpen, setDropdownOpen] = useState(false);
  const requests = useRef(0);
  // Bumped when the feed is emptied: answers of requests sent before belong to the feed that is gone.
  const generation = useRef(0);
  // Read through a ref so a caller's inline check does not restart the batches.
  const itemCheck = useRef(isItem);
  itemCheck.current = isItem;
  const { run } = useKeyedOperation<number, [FilterMode], ServiceResponse<Envelope<T>>>(fetchOne, {
    failure: 'silent',
  });

  // One request of a batch: `getShortz` on the Shortz feed, `getReelette` on Reelette.
  const getOne = useCallback(
    async (mode: FilterMode) => {
      const sentIn = generation.current;
      setLoading(true);
      const outcome = await run(++requests.current, mode);
      if (outcome.status === 'dropped' || sentIn !== generation.current) return;
      if (outcome.status === 'done') {
        const item: unknown = outcome.value.data?.result;
        if (itemCheck.current(item)) setItems((list) => [...list, item]);
      }
      setLoading(false);
    },
    [run],
  );

  const fetchDataSimultaneously = useCallback(
    (mode: FilterMode) => {
      for (let request = 0; request < BATCH_SIZE; request += 1) void getOne(mode);
    },
    [getOne],
  );

  const resetState = useCallback(() => {
    generation.current += 1;
    setItems([]);
    setLoading(false);
  }, []);

  // The feed starts empty, so creation needs no reset before its first batch.
  useEffect(() => {
    fetchDataSimultaneously(filterMode);
  }, [filterMode, fetchDataSimultaneously]);

  const onEndReached = useCallback(() => {
    if (!loading) fetchDataSimultaneously(filterMode);
  }, [loading, filterMode, fetchDataSimultaneously]);

  // The feed is emptied before the new filter's batch starts, so none of its first items is lost.
  const handleFilterButtonClick = useCallback(
    (value: FilterMode) => {
      setDropdownOpen(false);
      if (value === filterMode) return;
      resetState();
      dispatch(changeFilterMode(value));
    },
    [filterMode, resetState, dispatch],
  );

  const toggleDropdown = useCallback(() => setDropdownOpen((open) => !open), []);

  const removeAt = useCallback((index: number) => {
    setItems((list) => list.filter((_, position) => position !== index));
  }, []);

  return {
    filterMode,
    items,
    loading,
    dropdownOpen,
    toggleDropdown,
    handleFilterButtonClick,
    onEndReached,
    removeAt,
  };
}
