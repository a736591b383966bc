import { startTransition, useEffect, useRef, useState } from 'react';
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { readPagedMediaAnswer, readSearchAnswer, type MediaItem, type SearchResult } from '@lumora/protocol';
import { showToast } from '@/platform/toast';
import { errorText, getSearchResultsApi, getTopResultsApi } from '@/service';
import { readBy } from './answers';
import { searchKeys } from './keys';
import { BACK_OFF_MS, isToldByTheApp, withBackOff } from './queryClient';
import { retryQuery, screenStatusOf } from './screenStatus';

/** Top searches are loaded up to this page, one page after another. */
export const TOP_SEARCH_PAGES = 8;
/** A search starts this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 1000;

/** How a screen wants its title search to behave. */
export interface TitleSearchOptions {
  /**
   * Whether a failed page of the top searches is retried by itself, after the growing pause and five times at
   * most, each failure shown as it happens. Otherwise a failed page is shown once and waits for the screen to be
   * shown again.
   */
  repeatFailures?: boolean;
  /** Whether the screen is on view; a page that failed is asked again each time this turns true. */
  shown?: boolean;
  /** Whether people found count as something to show: the pickers pick titles only. */
  withPeople?: boolean;
}

/** A search field as it is typed: its text, and what starts the search of it. */
export interface SearchField {
  /** The text as typed. */
  query: string;
  handleInputChange: (text: string) => void;
  /** The keyboard's search key: the text typed is searched at once, without waiting for the pause. */
  handleSearchRequest: () => void;
}

/** What the title search has found, for the text searched last. */
export interface SearchAnswers {
  /** The top searches loaded so far, one list per page, in page order. */
  topSearchPages: MediaItem[][];
  topSearchLoading: boolean;
  /** True while the search for the text typed last is on its way. */
  searchLoading: boolean;
  /** The results of the latest search that came back; a failed search leaves the one before it. */
  searchResults: SearchResult;
  /** Whether the results replace the top searches: a text is typed and its results hold something to show. */
  showSearchResults: boolean;
  /** The text typed could not be searched, the service being out of reach, and no results for it were kept. */
  searchOffline: boolean;
  /** No top search has come and none can, the service being out of reach. */
  topSearchOffline: boolean;
  /** A viewer's Retry of what could not be asked: the search typed, and the top searches. */
  retry: () => void;
}

/** The title search as a screen reads it: the typed text, the top searches and the results. */
export type TitleSearch = SearchField & SearchAnswers;

const noResults: SearchResult = { movies: [], series: [], person: [] };

const topSearchPage = (page: number) =>
  getTopResultsApi(page)
    .then(readBy(readPagedMediaAnswer))
    .then((answer) => answer.result.results);

const searchOptions = (text: string) => ({
  queryKey: searchKeys.results(text),
  queryFn: () =>
    getSearchResultsApi({ query: text })
      .then(readBy(readSearchAnswer))
      .then((answer) => answer.result),
  // One entry per text typed: not worth the device's room.
  meta: { failure: 'toast', persist: false } as const,
});

// The query shows the last failure; the ones before it are shown here, as they happen.
function repeatAndTell(failures: number, error: Error): boolean {
  const again = failures < BACK_OFF_MS.length;
  if (again && !isToldByTheApp(error)) showToast(errorText(error));
  return again;
}

const anything = (results: SearchResult, withPeople: boolean) =>
  results.movies.length > 0 || results.series.length > 0 || (withPeople && results.person.length > 0);

const notBlank = (text: string) => text.trim() !== '';

/**
 * The text of a search field, held by the field alone so that a keystroke draws nothing else. `search` is called
 * with the text `SEARCH_PAUSE_MS` after the last keystroke, or at once on the keyboard's search key; `onTyped`
 * each time the text turns from blank to not blank or back, as a transition.
 */
export function useSearchField(
  search: (text: string) => void,
  onTyped?: (typed: boolean) => void,
): SearchField {
  const [query, setQuery] = useState('');
  const pause = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pause.current), []);
  return {
    query,
    handleInputChange: (text) => {
      setQuery(text);
      // The screen's redraw for it waits until the key's own has been painted.
      if (notBlank(text) !== notBlank(query)) startTransition(() => onTyped?.(notBlank(text)));
      clearTimeout(pause.current);
      pause.current = setTimeout(() => search(text), SEARCH_PAUSE_MS);
    },
    handleSearchRequest: () => {
      clearTimeout(pause.current);
      search(query);
    },
  };
}

/**
 * The title search of the search screen and of the two pickers (post titles, watchlist items).
 *
 * - Top searches: pages 1 to `TOP_SEARCH_PAGES`, each requested once the one before it has arrived, from the
 *   first render on, whether or not the screen is shown yet. A failed page stops the chain and shows a toast; it
 *   is requested again when `shown` next turns true (or the screen is opened again), and with `repeatFailures`
 *   also by itself after each growing pause.
 * - Search: the text is sent as typed, `SEARCH_PAUSE_MS` after the last keystroke, and nothing for a blank text.
 *   Each text is its own query, so a late answer to an earlier text never replaces a later one's. A failed
 *   search shows a toast and leaves the results before it on view.
 */
export function useTitleSearch(options: TitleSearchOptions = {}): TitleSearch {
  const [searched, setSearched] = useState('');
  const field = useSearchField(setSearched);
  return { ...field, ...useSearchAnswers(searched, notBlank(field.query), options) };
}

/**
 * The answers of the title search (see `useTitleSearch`) for `searched`, the text once typing has paused, while
 * `typed` tells whether the field holds any text now.
 */
export function useSearchAnswers(
  searched: string,
  typed: boolean,
  { repeatFailures = false, shown = true, withPeople = false }: TitleSearchOptions = {},
): SearchAnswers {
  const queryClient = useQueryClient();
  // The last text whose answer arrived.
  const [answered, setAnswered] = useState('');

  const top = useInfiniteQuery({
    queryKey: searchKeys.topSearches(),
    queryFn: ({ pageParam }) => topSearchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (_page: MediaItem[], _pages: MediaItem[][], lastPage: number) =>
      lastPage < TOP_SEARCH_PAGES ? lastPage + 1 : undefined,
    meta: { failure: 'toast' },
    ...(repeatFailures ? { retry: repeatAndTell, retryDelay: withBackOff.retryDelay } : {}),
  });

  const { hasNextPage, isFetching, isError, fetchNextPage, refetch } = top;
  // Keyed by the pages held too: a page that comes back at once can leave the flags as they were.
  const pagesHeld = top.data?.pages.length ?? 0;
  useEffect(() => {
    if (hasNextPage && !isFetching && !isError) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, isError, fetchNextPage, pagesHeld]);

  // Read when the screen comes on view, not on every change of the query: a failure is never retried at once.
  useEffect(() => {
    if (!shown) return;
    const state = queryClient.getQueryState(searchKeys.topSearches());
    if (state?.status !== 'error') return;
    if (state.data === undefined) void refetch({ cancelRefetch: false });
    else void fetchNextPage({ cancelRefetch: false });
  }, [shown, queryClient, refetch, fetchNextPage]);

  const search = useQuery({ ...searchOptions(searched), enabled: notBlank(searched) });
  const earlier = useQuery({ ...searchOptions(answered), enabled: false });
  useEffect(() => {
    if (search.data !== undefined) setAnswered(searched);
  }, [search.data, searched]);

  const searchResults = search.data ?? earlier.data ?? noResults;
  const searchOffline = typed && notBlank(searched) && screenStatusOf(search) === 'offline';
  const topSearchOffline = top.data === undefined && screenStatusOf(top) === 'offline';

  return {
    topSearchPages: top.data?.pages ?? [],
    topSearchLoading: isFetching,
    searchLoading: search.isFetching,
    searchResults,
    showSearchResults: typed && anything(searchResults, withPeople),
    searchOffline,
    topSearchOffline,
    retry: () => {
      if (searchOffline) retryQuery(search);
      if (topSearchOffline) retryQuery(top);
    },
  };
}
