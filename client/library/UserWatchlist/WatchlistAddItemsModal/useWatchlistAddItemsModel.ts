import { useCallback, useEffect, useState } from 'react';
import type { Envelope, MediaItem, PagedResults } from '@lumora/protocol';
import { showToast } from '@/platform/toast';
import { addItemsInWatchlistApi, getSearchResultsApi, getTopResultsApi } from '@/service';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useOperation, useProtectedOperation } from '@/state/useOperation';
import { removeWatchlistItems, resetSubWatchList, setWatchlistItems } from '@/state/watchlistModalSlice';

export const ALREADY_IN_LIST = 'This item is already in this wishlist!';
export const NOTHING_PICKED = 'Please Select at least one item to add in watchlist!';
export const ITEMS_ADDED = 'Items added in watchlist successfully!';

export const TOP_SEARCH_PAGES = 8;
export const SEARCH_DELAY_MS = 1000;

/** The kind a search hit is picked as: the row it was picked from says it. */
export type PickedKind = 'movie' | 'tv';

export interface SearchResults {
  movies: MediaItem[];
  series: MediaItem[];
}

const listOf = (value: unknown): MediaItem[] => (Array.isArray(value) ? (value as MediaItem[]) : []);

/** The titles of one loaded top-searches page. */
export const topSearchTitles = (page: Envelope<PagedResults<MediaItem>> | null) =>
  listOf((page?.result as Partial<PagedResults<MediaItem>> | undefined)?.results);

/**
 * The picker that fills one watchlist: the service's top searches (pages 1 to 8, one after another from the
 * moment it opens), a free-text search, and the titles chosen so far. It lives only while the picker is shown,
 * so each opening starts again from page 1 with nothing chosen.
 */
export function useWatchlistAddItemsModel(fetchUserWatchlistDetails: () => unknown) {
  const dispatch = useAppDispatch();
  const watchlistId = useAppSelector((state) => state.watchlistModalSlice.watchlist_id);
  const heldItems = useAppSelector((state) => state.watchlistModalSlice.watchlist_items);
  const selected = useAppSelector((state) => state.watchlistModalSlice.watchlist_selected_items);

  const [topSearchPages, setTopSearchPages] = useState<Envelope<PagedResults<MediaItem>>[]>([]);
  const [topSearchPage, setTopSearchPage] = useState(1);
  // A failed page is not asked for again at once; the next opening starts over.
  const [topSearchFailed, setTopSearchFailed] = useState(false);
  const [query, setQuery] = useState('');
  const [searchResults, setSearchResults] = useState<SearchResults>({ movies: [], series: [] });

  const topSearches = useOperation((page: number) => getTopResultsApi(page));
  const search = useOperation((text: string) => getSearchResultsApi({ query: text }));
  const add = useProtectedOperation((signedIn, watchlist_id: number, items: MediaItem[]) =>
    addItemsInWatchlistApi({ watchlist_id, items }, signedIn.token),
  );

  const runTopSearches = topSearches.run;
  const fetchTopResults = useCallback(
    async (page: number) => {
      const outcome = await runTopSearches(page);
      if (outcome.status === 'failed') setTopSearchFailed(true);
      if (outcome.status !== 'done') return;
      const body = outcome.value.data;
      setTopSearchPages((pages) => [...pages, body ?? { result: { results: [] } }]);
      setTopSearchPage(page + 1);
    },
    [runTopSearches],
  );

  const topSearchLoading = topSearches.busy;
  const loadMoreData = useCallback(() => {
    if (topSearchLoading || topSearchFailed || topSearchPage > TOP_SEARCH_PAGES) return;
    void fetchTopResults(topSearchPage);
  }, [topSearchLoading, topSearchFailed, topSearchPage, fetchTopResults]);

  useEffect(loadMoreData, [loadMoreData]);

  const runSearch = search.run;
  const handleSearchRequest = useCallback(
    async (text: string) => {
      const outcome = await runSearch(text);
      if (outcome.status !== 'done') return;
      const result = outcome.value.data?.result;
      setSearchResults({ movies: listOf(result?.movies), series: listOf(result?.series) });
    },
    [runSearch],
  );

  // Each keystroke restarts the delay; the search goes out once typing has paused.
  useEffect(() => {
    if (query.trim() === '') return;
    const searchTimer = setTimeout(() => void handleSearchRequest(query), SEARCH_DELAY_MS);
    return () => clearTimeout(searchTimer);
  }, [query, handleSearchRequest]);

  const handleInputChange = (text: string) => setQuery(text);

  const addToWatchlist = (title: MediaItem, kind?: PickedKind) => {
    const mediaType = kind ?? title.media_type;
    if (heldItems.some((entry) => entry.media_id === title.id && entry.media_type === mediaType)) {
      showToast(ALREADY_IN_LIST);
      return;
    }
    dispatch(setWatchlistItems({ ...title, media_type: mediaType }));
  };

  const removeFromWatchlist = (title: MediaItem) => dispatch(removeWatchlistItems(title));

  const closeWatchlistSubModal = () => dispatch(resetSubWatchList());

  const submitHandler = async () => {
    if (selected.length === 0 || watchlistId === null) {
      showToast(NOTHING_PICKED);
      return;
    }
    const outcome = await add.run(watchlistId, selected);
    if (outcome.status === 'dropped') return;
    // The picker closes whether the addition went through or not; a failure has told its own message.
    dispatch(resetSubWatchList());
    if (outcome.status !== 'done') return;
    // Told once the lists are back: by then the picker, and the toasts drawn over it, have gone.
    await fetchUserWatchlistDetails();
    showToast(ITEMS_ADDED);
  };

  const searching = query.trim() !== '';
  const showSearchResults = searching && (searchResults.movies.length > 0 || searchResults.series.length > 0);

  return {
    selected,
    query,
    handleInputChange,
    searchLoading: search.busy,
    searchResults,
    showSearchResults,
    topSearchPages,
    topSearchLoading,
    disabled: add.busy,
    addToWatchlist,
    removeFromWatchlist,
    submitHandler,
    closeWatchlistSubModal,
  };
}

export type WatchlistAddItemsModel = ReturnType<typeof useWatchlistAddItemsModel>;
