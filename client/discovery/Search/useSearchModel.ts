import { useRouter } from 'expo-router';
import type { Person } from '@lumora/protocol';
import { personName } from '@/lib/media';
import { useTitleSearch } from '@/state/queries/search';

/** Search by text, with the service's top searches until a search has something to show. */
export function useSearchModel() {
  const router = useRouter();
  // The screen is on view while it lives, so a failed top-searches page is asked again by itself.
  const search = useTitleSearch({ repeatFailures: true, withPeople: true });

  const openPerson = (person: Person) =>
    router.push({
      pathname: '/personDetails',
      params: { id: String(person.id), personName: personName(person) },
    });

  return {
    query: search.query,
    handleInputChange: search.handleInputChange,
    handleSearchRequest: search.handleSearchRequest,
    searchLoading: search.searchLoading,
    searchResults: search.searchResults,
    hasResults: search.showSearchResults,
    searchOffline: search.searchOffline,
    topSearchOffline: search.topSearchOffline,
    retry: search.retry,
    topSearchPages: search.topSearchPages,
    openPerson,
  };
}
