import { useState } from 'react';
import { useRouter } from 'expo-router';
import type { Person } from '@lumora/protocol';
import { personName } from '@/lib/media';
import { useSearchAnswers } from '@/state/queries/search';

/**
 * Search by text, with the service's top searches until a search has something to show. The field keeps the
 * text it is typed itself: the screen hears of the text once typing pauses, and of its turning blank or not.
 */
export function useSearchModel() {
  const router = useRouter();
  const [searched, setSearched] = useState('');
  const [typed, setTyped] = useState(false);
  // The screen is on view while it lives, so a failed top-searches page is asked again by itself.
  const search = useSearchAnswers(searched, typed, { repeatFailures: true, withPeople: true });

  const openPerson = (person: Person) =>
    router.push({
      pathname: '/personDetails',
      params: { id: String(person.id), personName: personName(person) },
    });

  return {
    /** What the field reports: the text to search, and whether it holds any text. */
    field: { onSearch: setSearched, onTyped: setTyped },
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
