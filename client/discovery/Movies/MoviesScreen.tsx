import { StyleSheet, View } from 'react-native';
import { Header } from '@/chrome/Header';
import { PageTimer } from '@/chrome/PageTimer';
import type { SectionMediaType } from '@/components/NewTitleHeader';
import { BackgroundLayoutOptimised } from '@/components/PageBackground';
import { ScreenState } from '@/components/ScreenState';
import { Colors } from '@/components/theme';
import { AdBanner } from '@/platform/ads';
import { PlaceholderCards } from '../shared/PlaceholderCards';
import { SectionRow } from '../shared/SectionRow';
import { GenrePills } from './parts/GenrePills';
import { GenreView } from './parts/GenreView';
import { ShortzIcon } from './parts/ShortzIcon';
import { useMoviesModel } from './useMoviesModel';

/** Genre browsing: the Movies tab, or in its series form the series index. */
export function MoviesScreen({ type = 'movie' }: { type?: SectionMediaType }) {
  const model = useMoviesModel(type);
  return (
    <View testID="genre-browsing" style={styles.screen}>
      {model.timerVisible && <PageTimer pathname={model.pageLabel} />}
      <BackgroundLayoutOptimised>
        <AdBanner unitId={model.bannerUnit} />
        <View style={styles.top}>
          <Header />
        </View>
        <GenrePills
          genres={model.genres}
          loading={model.genresLoading}
          selectedId={model.selectedId}
          selectedName={model.selectedName}
          onSelect={model.handleGenreChange}
        />
        {model.showsAll ? (
          model.sectionsLoading ? (
            <PlaceholderCards />
          ) : model.sectionsStatus === 'offline' ? (
            <ScreenState status="offline" onRetry={model.retrySections} />
          ) : (
            model.sections.map((section) => (
              <SectionRow
                key={section.id}
                section={section}
                onSwitch={model.switchSectionKind}
                onExplore={model.exploreHandler}
              />
            ))
          )
        ) : model.genrePagesOffline ? (
          <ScreenState status="offline" onRetry={model.retryGenrePages} />
        ) : (
          <GenreView
            title={model.genreViewTitle}
            kind={model.kind}
            loading={model.genrePagesLoading}
            pages={model.genrePages}
            destination={model.destination}
          />
        )}
      </BackgroundLayoutOptimised>
      {model.kind === 'series' && <ShortzIcon onReelette={model.openReelette} onShortz={model.openShortz} />}
    </View>
  );
}

/** The series index: genre browsing for series, with the Reelette and Shortz buttons. */
export function SeriesScreen() {
  return <MoviesScreen type="series" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkV1 },
  // The account menu opens over what follows the header.
  top: { zIndex: 10 },
});
