import { useEffect, useRef, useState } from 'react';
import type { Envelope, MediaItem, PagedResults } from '@lumora/protocol';
import { useGoBack } from '@/lib/navigation';
import { showToast } from '@/platform/toast';
import { getSearchResultsApi, getTopResultsApi } from '@/service';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { removeTitles, setTitles, togglePostTitleModal } from '@/state/postTitlesSlice';
import { useOperation } from '@/state/useOperation';
import { recordsOf } from '@/lib/records';

export const TOP_SEARCH_PAGES = 8;
export const SEARCH_PAUSE_MS = 1000;
export const MAX_TITLES = 6;
export const TITLES_OUT_OF_RANGE = 'Please Select the Titles between 1 to 6!';

export interface SearchResults {
  movies: MediaItem[];
  series: MediaItem[];
}

/** The titles of one loaded top-searches page, from the whole answer body kept for it. */
export const topSearchTitles = (page: Envelope<PagedResults<MediaItem>> | null) =>
  recordsOf<MediaItem>(page?.result?.results);

/**
 * The title picker over the composer: top searches paged in one after another, a search one second after the
 * last keystroke, and the choice kept in the store.
 */
export function usePostTitlesSelectModel() {
  const dispatch = useAppDispatch();
  const goBack = useGoBack();
  const postTitlesModal = useAppSelector((state) => state.postTitlesSlice.postTitlesModal);
  const selectedTitles = useAppSelector((state) => state.postTitlesSlice.selectedTitles);

  const [topSearchPages, setTopSearchPages] = useState<(Envelope<PagedResults<MediaItem>> | null)[]>([]);
  const [topSearchPage, setTopSearchPage] = useState(1);
  // A failed page waits for the picker to be shown again: never asked for at once and without end.
  const [topSearchHeld, setTopSearchHeld] = useState(false);
  const [query, setQuery] = useState('');
  const [searchResults, setSearchResults] = useState<SearchResults>({ movies: [], series: [] });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const topSearches = useOperation(getTopResultsApi);
  const search = useOperation(getSearchResultsApi);
  const topSearchLoading = topSearches.busy;

  // Each page is asked for as soon as the one before it has arrived, from the composer's opening on.
  const fetchTopResults = async (page: number) => {
    const outcome = await topSearches.run(page);
    if (outcome.status === 'failed') setTopSearchHeld(true);
    if (outcome.status !== 'done') return;
    setTopSearchPage(page + 1);
    setTopSearchPages((held) => [...held, outcome.value.data]);
    if (page + 1 <= TOP_SEARCH_PAGES) void fetchTopResults(page + 1);
  };

  const loadMoreData = () => {
    if (!topSearchLoading && topSearchPage <= TOP_SEARCH_PAGES) void fetchTopResults(topSearchPage);
  };

  useEffect(loadMoreData, []); // eslint-disable-line react-hooks/exhaustive-deps

  // A failed page stops the chain; showing the picker again asks for it once more.
  useEffect(() => {
    if (!postTitlesModal || !topSearchHeld) return;
    setTopSearchHeld(false);
    loadMoreData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postTitlesModal]);

  const handleSearchRequest = async (text: string) => {
    const outcome = await search.run({ query: text });
    if (outcome.status !== 'done') return;
    const result = outcome.value.data?.result;
    setSearchResults({
      movies: recordsOf<MediaItem>(result?.movies),
      series: recordsOf<MediaItem>(result?.series),
    });
  };

  useEffect(() => {
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      if (query.trim() !== '') void handleSearchRequest(query);
    }, SEARCH_PAUSE_MS);
    return () => {
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    };
    // Only a change of the text restarts the pause.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query]);

  const handleInputChange = (text: string) => setQuery(text);
  const handlePress = (item: MediaItem) => dispatch(setTitles(item));
  const removeHandler = (item: MediaItem) => dispatch(removeTitles(item));

  const submitHandler = () => {
    if (selectedTitles.length === 0 || selectedTitles.length > MAX_TITLES) {
      showToast(TITLES_OUT_OF_RANGE);
      return;
    }
    dispatch(togglePostTitleModal());
  };

  const showSearchResults =
    query.trim() !== '' && (searchResults.movies.length > 0 || searchResults.series.length > 0);

  return {
    postTitlesModal,
    selectedTitles,
    topSearchPages,
    topSearchPage,
    topSearchLoading,
    query,
    searchLoading: search.busy,
    searchResults,
    showSearchResults,
    handleInputChange,
    handlePress,
    removeHandler,
    submitHandler,
    closeHandler: goBack,
  };
}

export type PostTitlesSelectModel = ReturnType<typeof usePostTitlesSelectModel>;
