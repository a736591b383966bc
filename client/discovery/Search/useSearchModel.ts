import { useCallback, useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import type { MediaItem, Person, SearchResult } from '@lumora/protocol';
import { getSearchResultsApi, getTopResultsApi, personName } from '@/service';
import { showErrorToast } from '@/state/failures';
import { useBackOff } from '@/state/useBackOff';
import { useOneRunAtATime } from '@/state/useOneRunAtATime';
import { useOperation } from '@/state/useOperation';
import { recordOf, recordsOf } from '@/lib/records';

/** A search starts this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 1000;
/** Top searches are loaded up to this page, one page after another. */
export const TOP_SEARCH_PAGES = 8;

const noResults: SearchResult = { movies: [], series: [], person: [] };

/** Search by text, with the service's top searches until a search has something to show. */
export function useSearchModel() {
  const router = useRouter();
  const [query, setQuery] = useState('');
  const [searchResults, setSearchResults] = useState<SearchResult>(noResults);
  const [topSearchPages, setTopSearchPages] = useState<MediaItem[][]>([]);
  const [topSearchPage, setTopSearchPage] = useState(1);

  // Latest run wins: a late answer to an earlier query never replaces a later one's.
  const search = useOperation(getSearchResultsApi);
  const topBackOff = useBackOff();
  const top = useOneRunAtATime(
    useOperation(getTopResultsApi, {
      failure: (error) => {
        showErrorToast(error);
        topBackOff.failed();
      },
    }),
  );

  const { run: runSearch } = search;
  const handleSearchRequest = useCallback(
    async (text: string) => {
      const outcome = await runSearch({ query: text });
      if (outcome.status !== 'done') return;
      const result = recordOf<SearchResult>(outcome.value.data?.result);
      setSearchResults({
        movies: recordsOf<MediaItem>(result.movies),
        series: recordsOf<MediaItem>(result.series),
        person: recordsOf<Person>(result.person),
      });
    },
    [runSearch],
  );

  useEffect(() => {
    // Each keystroke starts the pause again; leaving the screen ends it.
    const searchTimer = setTimeout(() => {
      if (query.trim() !== '') void handleSearchRequest(query);
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(searchTimer);
  }, [query, handleSearchRequest]);

  const { run: runTop, busy: topSearchLoading } = top;
  const { succeeded: topLanded, waiting: topPaused } = topBackOff;
  const fetchTopResults = useCallback(
    async (page: number) => {
      const outcome = await runTop(page);
      if (outcome.status !== 'done') return;
      topLanded();
      const results = recordsOf<MediaItem>(
        recordOf<{ results: unknown }>(outcome.value.data?.result).results,
      );
      setTopSearchPages((held) => [...held, results]);
      setTopSearchPage((next) => next + 1);
    },
    [runTop, topLanded],
  );

  // The next page starts when the previous one has landed; a failed one is asked again after its pause.
  useEffect(() => {
    if (!topSearchLoading && !topPaused && topSearchPage <= TOP_SEARCH_PAGES)
      void fetchTopResults(topSearchPage);
  }, [topSearchPage, topSearchLoading, topPaused, fetchTopResults]);

  const hasResults =
    query.trim() !== '' &&
    (searchResults.movies.length > 0 || searchResults.series.length > 0 || searchResults.person.length > 0);

  const openPerson = (person: Person) =>
    router.push({
      pathname: '/personDetails',
      params: { id: String(person.id), personName: personName(person) },
    });

  return {
    query,
    handleInputChange: setQuery,
    searchLoading: search.busy,
    searchResults,
    hasResults,
    topSearchPages,
    openPerson,
  };
}
