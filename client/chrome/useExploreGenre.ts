/*
 * Stores a pressed row's title and genre id, then opens the matching browsing screen, in that
 * order, so the choice is already made when the screen comes up. Only the media type "movie" leads
 * to the movies tab; any other value, or none, is treated as series.
 */
import { useCallback } from 'react';
import { useRouter } from 'expo-router';
import type { SectionMediaType } from '@/components/NewTitleHeader';
import { useOpenTab } from '@/lib/navigation';
import { useAppDispatch } from '@/state/hooks';
import { setMovieGenre } from '@/state/movieGenreSlice';
import { setSeriesGenre } from '@/state/seriesGenreSlice';

export interface ExploredRow {
  title: string;
  mediaType?: SectionMediaType | string;
  genreIdMovie?: number | null;
  genreIdSeries?: number | null;
}

/** A row's explore arrow: chooses the row's genre for its kind and opens that browsing screen. */
export function useExploreGenre() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const openTab = useOpenTab();
  return useCallback(
    ({ title, mediaType, genreIdMovie = null, genreIdSeries = null }: ExploredRow) => {
      if (mediaType === 'movie') {
        dispatch(setMovieGenre({ movie: title, id: genreIdMovie ?? null }));
        openTab('/movies');
      } else {
        // A row without a series id stores null beside its title.
        dispatch(setSeriesGenre({ series: title, id: genreIdSeries ?? null }));
        router.navigate('/series');
      }
    },
    [dispatch, router, openTab],
  );
}
