import { useCallback, useEffect, useState } from 'react';
import type { FilterMode } from '@lumora/protocol';
import { usePageTimerActive } from '@/chrome/PageTimer';
import { usePullToRefresh } from '@/lib/usePullToRefresh';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { changeFilterMode } from '@/state/shortzFilterSlice';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';
import {
  useVideoFeedEdits,
  useVideoFeedQuery,
  type VideoFeedKind,
  type VideoItem,
} from '@/state/queries/videos';

/** Everything a feed's frame draws and reports back to, handed to it as one piece by the feed's model. */
export interface FeedControl<T> {
  data: readonly T[];
  /** A placeholder page follows the last one while a batch is on its way. */
  loading: boolean;
  /** Nothing has come and nothing can, the service being out of reach: said in place of the pages. */
  offline: boolean;
  onRetry: () => void;
  /** Changes when the feed starts again from its first page, which puts the list back at its top. */
  restarts: number;
  onVisibleChange: (index: number) => void;
  onEndReached: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  filterMode: FilterMode;
  dropdownOpen: boolean;
  onToggleDropdown: () => void;
  onPickFilter: (value: FilterMode) => void;
  timerVisible: boolean;
}

/**
 * The feed both short-video screens share, with the filter they share. A filter picked on this screen empties the
 * feed at once and starts it again in that filter; a change made anywhere else (the other feed, a clip watched to
 * its end) adds a batch of the new kind to the feed as it is. The end of the list asks for the next batch.
 */
export function useFilteredFeed<K extends VideoFeedKind>(kind: K) {
  const dispatch = useAppDispatch();
  const timerVisible = usePageTimerActive();
  const filterMode = useAppSelector((state) => state.shortzFilterSlice.filterMode);
  // The filter the viewer started this feed with: the feed is kept under it.
  const [startMode, setStartMode] = useState(filterMode);
  const [dropdownOpen, setDropdownOpen] = useState(false);
  // How many times a filter picked here started the feed again: the screens go back to its first page on each.
  const [restarts, setRestarts] = useState(0);
  const feed = useVideoFeedQuery(kind, startMode);
  const { more, restart, removeAt } = useVideoFeedEdits(kind, startMode);
  const lastMode = feed.data?.lastMode;
  // Before the feed's first item, its first batch is on its way; after, a later batch with no answer yet.
  const loading = feed.data === undefined ? feed.isFetching : feed.data.waiting;

  // A batch of the new kind joins the feed; one of the old kind still on its way lands beside it.
  useEffect(() => {
    if (lastMode !== undefined && lastMode !== filterMode) more(filterMode);
  }, [filterMode, lastMode, more]);

  const onEndReached = useCallback(() => {
    if (!loading) more(filterMode);
  }, [loading, more, filterMode]);

  const handleFilterButtonClick = useCallback(
    (value: FilterMode) => {
      setDropdownOpen(false);
      if (value === filterMode) return;
      setRestarts((count) => count + 1);
      if (value !== startMode) {
        setStartMode(value);
        dispatch(changeFilterMode(value));
        return;
      }
      // The feed is emptied before the filter changes, or the change would add a batch to the feed still shown.
      void restart().then(() => dispatch(changeFilterMode(value)));
    },
    [filterMode, startMode, restart, dispatch],
  );

  const toggleDropdown = useCallback(() => setDropdownOpen((open) => !open), []);

  // A pull starts the feed again in the same filter, from its first page.
  const refreshFeed = useCallback(() => {
    setRestarts((count) => count + 1);
    return restart();
  }, [restart]);
  const pull = usePullToRefresh(refreshFeed);

  const items: VideoItem<K>[] = feed.data?.items ?? [];
  const frame: Omit<FeedControl<VideoItem<K>>, 'onVisibleChange'> = {
    data: items,
    loading,
    offline: items.length === 0 && screenStatusOf(feed) === 'offline',
    onRetry: () => retryQuery(feed),
    restarts,
    onEndReached,
    refreshing: pull.refreshing,
    onRefresh: pull.onRefresh,
    filterMode,
    dropdownOpen,
    onToggleDropdown: toggleDropdown,
    onPickFilter: handleFilterButtonClick,
    timerVisible,
  };

  return {
    items,
    loading,
    restarts,
    dropdownOpen,
    timerVisible,
    handleFilterButtonClick,
    removeAt,
    /** The frame's control, but for the page in view, which each feed follows in its own way. */
    frame,
  };
}
