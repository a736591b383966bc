import { useLanguagePickQuery } from '@/state/queries/catalog';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';

/** Two rows of Hindi movies: free ones, then the day's trending ones, asked one after the other. */
export function useLanguageMoviesModel() {
  const free = useLanguagePickQuery('free');
  const trending = useLanguagePickQuery('trending', free.isSuccess);
  const freeStatus = screenStatusOf(free);

  return {
    freeMovies: free.data ?? [],
    trendingToday: trending.data ?? [],
    picksLoading: freeStatus === 'loading' || (free.isSuccess && trending.isPending && trending.isFetching),
    /** Nothing held and no connection: the screen offers to try again. */
    picksOffline: freeStatus === 'offline',
    retryPicks: () => retryQuery(free),
  };
}
