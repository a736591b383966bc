import { useMemo } from 'react';
import { useRouter } from 'expo-router';
import { usePageTimerActive } from '@/chrome/PageTimer';
import { ads } from '@/components/ads';
import type { SectionMediaType } from '@/components/NewTitleHeader';
import type { DiscoverQuery } from '@/service';
import { BOLLYWOOD_ID, useGenrePagesQueries, useGenresQuery } from '@/state/queries/catalog';
import { screenStatusOf } from '@/state/queries/screenStatus';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setMovieGenre } from '@/state/movieGenreSlice';
import { setSeriesGenre } from '@/state/seriesGenreSlice';
import type { RootState } from '@/state/store';
import type { Destination } from '../shared/records';
import { useSections, type SectionEntry } from '../shared/useSections';

/** A genre pill: `id` null is "All", -1 is "Bollywood". */
export interface GenrePill {
  id: number | null;
  name: string;
}

export const ALL = 'All';

const fixedPills: GenrePill[] = [
  { id: null, name: ALL },
  { id: BOLLYWOOD_ID, name: 'Bollywood' },
];

interface BrowsingForm {
  media: DiscoverQuery['media'];
  destination: Destination;
  viewTitle: string;
  bannerUnit: string;
  pageLabel: string;
  selected: (state: RootState) => { name: string; id: number | null };
  select: (name: string, id: number | null) => ReturnType<typeof setMovieGenre | typeof setSeriesGenre>;
  genreIdOf: (section: SectionEntry) => number | null | undefined;
  /**
   * The Movies tab asks for its category rows whenever "All" is chosen, placeholders meanwhile; the series index
   * asks once, whatever genre it opens on.
   */
  rowsOnAllOnly: boolean;
}

const forms: Record<SectionMediaType, BrowsingForm> = {
  movie: {
    media: 'movie',
    destination: 'movies',
    viewTitle: 'Popular Movies in ',
    bannerUnit: ads.BANNER_AD_AT_MOVIES_PAGE,
    pageLabel: 'movies',
    selected: (state) => ({ name: state.movieGenreSlice.movieGenre, id: state.movieGenreSlice.movieGenreId }),
    select: (name, id) => setMovieGenre({ movie: name, id }),
    genreIdOf: (section) => section.genre_id_movie,
    rowsOnAllOnly: true,
  },
  series: {
    media: 'tv',
    destination: 'series',
    viewTitle: 'Popular Series in ',
    bannerUnit: ads.BANNER_AD_AT_SERIES_PAGE,
    pageLabel: 'series',
    selected: (state) => ({
      name: state.seriesGenreSlice.seriesGenre,
      id: state.seriesGenreSlice.seriesGenreId,
    }),
    select: (name, id) => setSeriesGenre({ series: name, id }),
    genreIdOf: (section) => section.genre_id_series,
    rowsOnAllOnly: false,
  },
};

/** Genre browsing for one kind: the pills, the category rows of "All", the sixteen pages of any other genre. */
export function useMoviesModel(kind: SectionMediaType) {
  const form = forms[kind];
  const dispatch = useAppDispatch();
  const router = useRouter();
  const timerVisible = usePageTimerActive();
  const selectedName = useAppSelector((state) => form.selected(state).name);
  const selectedId = useAppSelector((state) => form.selected(state).id);
  const showsAll = selectedName === ALL;

  const genreList = useGenresQuery(form.media);
  const genres = useMemo<GenrePill[]>(
    () =>
      genreList.data === undefined
        ? []
        : [...fixedPills, ...genreList.data.map(({ id, name }) => ({ id, name }))],
    [genreList.data],
  );
  const rows = useSections({
    kind,
    hideFilter: true,
    enabled: !form.rowsOnAllOnly || showsAll,
    reloadOnShow: form.rowsOnAllOnly,
  });
  // A genre with a name but no id has no pages to ask for: its view stays an empty row.
  const genrePages = useGenrePagesQueries(form.media, selectedId);

  // The selection is the key of what is shown: choosing the pill already chosen changes nothing, and asks nothing.
  const handleGenreChange = (pill: GenrePill) => dispatch(form.select(pill.name, pill.id));

  const exploreHandler = (section: SectionEntry) =>
    dispatch(form.select(section.cat_name, form.genreIdOf(section) ?? null));

  return {
    kind,
    destination: form.destination,
    bannerUnit: form.bannerUnit,
    pageLabel: form.pageLabel,
    genreViewTitle: `${form.viewTitle}${selectedName}`,
    selectedName,
    selectedId,
    showsAll,
    genres,
    genresLoading: screenStatusOf(genreList) === 'loading',
    sections: rows.sections.filter((section) => section.id !== 1),
    sectionsStatus: rows.sectionsStatus,
    sectionsLoading: rows.sectionsStatus === 'loading' || (form.rowsOnAllOnly && rows.sectionsFetching),
    retrySections: rows.retrySections,
    switchSectionKind: rows.switchSectionKind,
    genrePages: genrePages.pages,
    genrePagesLoading: genrePages.status === 'loading',
    genrePagesOffline: genrePages.status === 'offline',
    retryGenrePages: genrePages.retry,
    timerVisible,
    handleGenreChange,
    exploreHandler,
    openReelette: () => router.push('/reelette'),
    openShortz: () => router.push('/shortz'),
  };
}
export type MoviesModel = ReturnType<typeof useMoviesModel>;
