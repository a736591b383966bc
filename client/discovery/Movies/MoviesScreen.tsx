/*
 * Lays out genre browsing for movies and for series from one model, which holds the state and the
 * handlers. The banner, header and genre pills are passed as children of the background layout,
 * while the content below them goes in as an array of rows. That array holds either the category
 * rows or one genre's pages, each with its own loading and offline form.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Header } from '@/chrome/Header';
import { PageTimer } from '@/chrome/PageTimer';
import type { SectionMediaType } from '@/components/NewTitleHeader';
import { BackgroundLayoutOptimised } from '@/components/PageBackground';
import { ScreenState } from '@/components/ScreenState';
import { colors } from '@/components/theme';
import { AdBanner } from '@/platform/ads';
import { PlaceholderCards } from '@/components/PlaceholderCards';
import { SectionRow } from '../shared/SectionRow';
import { GenrePills } from './parts/GenrePills';
import { genreViewRows } from './parts/GenreView';
import { ShortzIcon } from './parts/ShortzIcon';
import { useMoviesModel, type MoviesModel } from './useMoviesModel';

/** What follows the genre pills: every category's row, or the chosen genre's pages. */
function rows(model: MoviesModel): ReactElement[] {
  // The two branches read separate loading and offline flags, so a failure of the category rows
  // does not replace a chosen genre's pages, nor the other way round.
  if (model.showsAll) {
    // Placeholders and the offline note are each returned as a one-element array, keyed like the
    // rows that later take their place.
    if (model.sectionsLoading) return [<PlaceholderCards key="loading" />];
    if (model.sectionsStatus === 'offline') {
      return [<ScreenState key="offline" status="offline" onRetry={model.retrySections} />];
    }
    return model.sections.map((section) => (
      <SectionRow
        key={section.id}
        section={section}
        onSwitch={model.switchSectionKind}
        onExplore={model.exploreHandler}
      />
    ));
  }
  if (model.genrePagesOffline) {
    return [<ScreenState key="offline" status="offline" onRetry={model.retryGenrePages} />];
  }
  return genreViewRows({
    title: model.genreViewTitle,
    kind: model.kind,
    loading: model.genrePagesLoading,
    pages: model.genrePages,
    destination: model.destination,
  });
}

/** Genre browsing: the Movies tab, or in its series form the series index. */
export function MoviesScreen({ type = 'movie' }: { type?: SectionMediaType }) {
  // One model call feeds both the rows and the pills, so a pill press changes the selection and
  // the content together.
  const model = useMoviesModel(type);
  return (
    <View testID="genre-browsing" style={styles.screen}>
      {model.timerVisible && <PageTimer pathname={model.pageLabel} />}
      <BackgroundLayoutOptimised rows={rows(model)}>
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
  screen: { flex: 1, backgroundColor: colors.screen },
  // The account menu opens over what follows the header.
  top: { zIndex: 10 },
});
