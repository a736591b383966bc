import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MediaItem } from '@lumora/protocol';
import { BackButton } from '@/components/BackButton';
import { Field } from '@/components/Field';
import { BackgroundLayout } from '@/components/PageBackground';
import { ScrollBar } from '@/components/ScrollBar';
import { SectionTitle } from '@/components/SectionTitle';
import { Colors } from '@/components/theme';
import { MediaRow } from '../shared/MediaRow';
import { PlaceholderCards } from '../shared/PlaceholderCards';
import type { Destination } from '../shared/records';
import { PersonCard } from './parts/PersonCard';
import { useSearchModel } from './useSearchModel';

// Top searches mix both kinds; only "tv" opens the series details.
const topSearchDestination = (item: MediaItem): Destination =>
  item.media_type === 'tv' ? 'series' : 'movies';

/** Search for movies, series and people. */
export function SearchScreen() {
  const model = useSearchModel();
  const { top } = useSafeAreaInsets();
  const { movies, series, person } = model.searchResults;

  const below = () => {
    if (model.searchLoading) return <PlaceholderCards />;
    if (model.hasResults) {
      return (
        <>
          {movies.length > 0 && <MediaRow items={movies} navigateTo="movies" />}
          {series.length > 0 && <MediaRow items={series} navigateTo="series" />}
          {person.length > 0 && (
            <ScrollBar>
              {person.map((entry, index) => (
                <PersonCard key={`${index}-${entry.id}`} person={entry} onPress={model.openPerson} />
              ))}
            </ScrollBar>
          )}
        </>
      );
    }
    return model.topSearchPages.map((items, index) => (
      <MediaRow key={index} items={items} navigateTo={topSearchDestination} />
    ));
  };

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <BackgroundLayout flushTop>
        <View style={styles.header}>
          <BackButton />
        </View>
        <Field
          value={model.query}
          onChangeText={model.handleInputChange}
          placeholder="Search Movies/Series"
          accessibilityLabel="Search Movies/Series"
          returnKeyType="search"
          onSubmitEditing={model.searchNow}
        />
        <SectionTitle title="Top Searches" />
        {below()}
      </BackgroundLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkV1 },
  header: { flexDirection: 'row' },
});
