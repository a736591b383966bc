import type { MediaItem } from '@lumora/protocol';
import { NewTitleHeader } from '@/components/NewTitleHeader';
import { BackgroundLayout } from '@/components/PageBackground';
import { ScreenState } from '@/components/ScreenState';
import { MediaRow } from '../shared/MediaRow';
import { useLanguageMoviesModel } from './useLanguageMoviesModel';

// These rows have no section behind them: no kind to switch and no genre to explore.
function renderSection(title: string, list: MediaItem[]) {
  if (list.length === 0) return null;
  return (
    <>
      <NewTitleHeader title={title} hideFilter hideNavigation />
      <MediaRow items={list} navigateTo="movies" />
    </>
  );
}

/** Movies in one fixed language, Hindi. */
export function LanguageMoviesScreen() {
  const model = useLanguageMoviesModel();
  return (
    <BackgroundLayout>
      {model.picksLoading || model.picksOffline ? (
        <ScreenState status={model.picksOffline ? 'offline' : 'loading'} onRetry={model.retryPicks} />
      ) : (
        <>
          {renderSection('Free Movies In Your Language', model.freeMovies)}
          {renderSection('Trending Today', model.trendingToday)}
        </>
      )}
    </BackgroundLayout>
  );
}
