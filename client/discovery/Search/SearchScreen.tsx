/*
 * Draws the search page: a back button, the text field and a title, followed by rows that depend
 * on the state of the search. `useSearchModel` holds the text, the requests and their results; the
 * screen only decides which rows to show. The first state that applies wins: search loading, out
 * of reach, results, then top searches. The header, the field and the "Top Searches" title stay in
 * place through all of these.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MediaItem } from '@lumora/protocol';
import { BackButton } from '@/components/BackButton';
import { CARD_WIDTH } from '@/components/Card';
import { BackgroundLayout } from '@/components/PageBackground';
import { ScreenState } from '@/components/ScreenState';
import { ScrollBar } from '@/components/ScrollBar';
import { SectionTitle } from '@/components/SectionTitle';
import { colors } from '@/components/theme';
import { MediaRow } from '../shared/MediaRow';
import { PlaceholderCards } from '@/components/PlaceholderCards';
import type { Destination } from '../shared/records';
import { PersonCard } from './parts/PersonCard';
import { SearchField } from './parts/SearchField';
import { useSearchModel } from './useSearchModel';

export const SEARCH_OFFLINE_TEXT = 'Search needs a connection to Lumora. Check your network and try again.';

// Top searches mix both kinds; only "tv" opens the series details.
const topSearchDestination = (item: MediaItem): Destination =>
  item.media_type === 'tv' ? 'series' : 'movies';

/** Search for movies, series and people. */
export function SearchScreen() {
  const model = useSearchModel();
  const { top } = useSafeAreaInsets();
  const { movies, series, person } = model.searchResults;

  const rows = (): ReactElement[] => {
    if (model.searchLoading) return [<PlaceholderCards key="loading" />];
    // A search that could not reach the service hides even results already held, while unreachable
    // top searches matter only when there are no results to show. Passing `undefined` as the text
    // leaves the wording to `ScreenState`.
    if (model.searchOffline || (!model.hasResults && model.topSearchOffline)) {
      return [
        <ScreenState
          key="offline"
          status="offline"
          offlineText={model.searchOffline ? SEARCH_OFFLINE_TEXT : undefined}
          onRetry={model.retry}
        />,
      ];
    }
    if (model.hasResults) {
      // An empty list yields `false`, which the filter removes, so what remains are elements in
      // the order movies, series, people. The index in each person's key keeps keys distinct even
      // if an id comes twice.
      return [
        movies.length > 0 && <MediaRow key="movies" items={movies} navigateTo="movies" />,
        series.length > 0 && <MediaRow key="series" items={series} navigateTo="series" />,
        person.length > 0 && (
          <ScrollBar
            key="people"
            data={person}
            itemWidth={CARD_WIDTH}
            keyExtractor={(entry, index) => `${index}-${entry.id}`}
            renderItem={(entry) => <PersonCard person={entry} onPress={model.openPerson} />}
          />
        ),
      ].filter((row) => row !== false);
    }
    // With neither results nor trouble, each loaded page of top searches becomes one row. Before
    // the first page arrives the list is empty and no row is drawn.
    return model.topSearchPages.map((items, index) => (
      <MediaRow key={index} items={items} navigateTo={topSearchDestination} />
    ));
  };

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <BackgroundLayout flushTop rows={rows()}>
        <View style={styles.header}>
          <BackButton />
        </View>
        <SearchField {...model.field} />
        <SectionTitle title="Top Searches" />
      </BackgroundLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  header: { flexDirection: 'row' },
});
