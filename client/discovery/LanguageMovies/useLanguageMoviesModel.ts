import { useEffect, useState } from 'react';
import type { MediaItem } from '@lumora/protocol';
import { getLanguageFreeMovies, getLanguageTrendingMovies } from '@/service';
import { useOperation } from '@/state/useOperation';
import { recordsOf } from '@/lib/records';

/** Two rows of Hindi movies: free ones, then the day's trending ones, asked one after the other. */
export function useLanguageMoviesModel() {
  const [freeMovies, setFreeMovies] = useState<MediaItem[]>([]);
  const [trendingToday, setTrendingToday] = useState<MediaItem[]>([]);
  const [picksLoading, setPicksLoading] = useState(true);
  const free = useOperation(getLanguageFreeMovies, { failure: 'silent' });
  const trending = useOperation(getLanguageTrendingMovies, { failure: 'silent' });

  const { run: runFree } = free;
  const { run: runTrending } = trending;
  useEffect(() => {
    const fetchData = async () => {
      const first = await runFree();
      if (first.status === 'dropped') return;
      if (first.status === 'done') {
        setFreeMovies(recordsOf<MediaItem>(first.value.data));
        const second = await runTrending();
        if (second.status === 'dropped') return;
        if (second.status === 'done') setTrendingToday(recordsOf<MediaItem>(second.value.data));
      }
      setPicksLoading(false);
    };
    void fetchData();
  }, [runFree, runTrending]);

  return { freeMovies, trendingToday, picksLoading };
}
