import { useCallback, useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import type { Genre, MediaItem } from '@lumora/protocol';
import { usePageTimerActive } from '@/chrome/PageTimer';
import { ads } from '@/components/ads';
import type { SectionMediaType } from '@/components/NewTitleHeader';
import {
  discoverBollwoodData,
  discoverMediaByGenre,
  getMovieGenreList,
  getSeriesGenreList,
  type DiscoverQuery,
} from '@/service';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setMovieGenre } from '@/state/movieGenreSlice';
import { setSeriesGenre } from '@/state/seriesGenreSlice';
import type { RootState } from '@/state/store';
import { useOperation } from '@/state/useOperation';
import { useSelectionOperation } from '@/state/useSelectionOperation';
import { recordOf, recordsOf } from '@/lib/records';
import type { Destination } from '../shared/records';
import { useSections, type SectionEntry } from '../shared/useSections';

/** A genre pill: `id` null is "All", -1 is "Bollywood". */
export interface GenrePill {
  id: number | null;
  name: string;
}

export const ALL = 'All';
export const BOLLYWOOD_ID = -1;
/** Pages of a genre, all asked for at once. */
export const GENRE_PAGES = 16;

const PAGE_NUMBERS = Array.from({ length: GENRE_PAGES }, (_, index) => index + 1);

const fixedPills: GenrePill[] = [
  { id: null, name: ALL },
  { id: BOLLYWOOD_ID, name: 'Bollywood' },
];

interface BrowsingForm {
  genreList: typeof getMovieGenreList;
  media: DiscoverQuery['media'];
  destination: Destination;
  viewTitle: string;
  bannerUnit: string;
  pageLabel: string;
  selected: (state: RootState) => { name: string; id: number | null };
  select: (name: string, id: number | null) => ReturnType<typeof setMovieGenre | typeof setSeriesGenre>;
  genreIdOf: (section: SectionEntry) => number | null | undefined;
}

const forms: Record<SectionMediaType, BrowsingForm> = {
  movie: {
    genreList: getMovieGenreList,
    media: 'movie',
    destination: 'movies',
    viewTitle: 'Popular Movies in ',
    bannerUnit: ads.BANNER_AD_AT_MOVIES_PAGE,
    pageLabel: 'movies',
    selected: (state) => ({ name: state.movieGenreSlice.movieGenre, id: state.movieGenreSlice.movieGenreId }),
    select: (name, id) => setMovieGenre({ movie: name, id }),
    genreIdOf: (section) => section.genre_id_movie,
  },
  series: {
    genreList: getSeriesGenreList,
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
  },
};

const discoverPage = (query: DiscoverQuery) =>
  query.genre_id === BOLLYWOOD_ID ? discoverBollwoodData(query) : discoverMediaByGenre(query);

/** Genre browsing for one kind: the pills, the category rows of "All", the sixteen pages of any other genre. */
export function useMoviesModel(kind: SectionMediaType) {
  const form = forms[kind];
  const dispatch = useAppDispatch();
  const router = useRouter();
  const timerVisible = usePageTimerActive();
  const selectedName = useAppSelector((state) => form.selected(state).name);
  const selectedId = useAppSelector((state) => form.selected(state).id);
  const showsAll = selectedName === ALL;

  const [genres, setGenres] = useState<GenrePill[]>([]);
  const [genresAnswered, setGenresAnswered] = useState(false);
  const genreList = useOperation(form.genreList, { failure: 'silent' });
  const rows = useSections({ kind, hideFilter: true });
  // One slot per page number, so the rows read in page order whatever order the answers land in.
  const [genrePages, setGenrePages] = useState<(MediaItem[] | undefined)[]>([]);
  const [genrePagesLoading, setGenrePagesLoading] = useState(true);
  const pages = useSelectionOperation<number, [DiscoverQuery], Awaited<ReturnType<typeof discoverPage>>>(
    discoverPage,
    { failure: 'silent' },
  );

  const { run: runGenreList } = genreList;
  const fetchGenreList = useCallback(async () => {
    const outcome = await runGenreList();
    if (outcome.status === 'dropped') return;
    setGenresAnswered(true);
    if (outcome.status !== 'done') return;
    const list: unknown = recordOf<{ genres: unknown }>(outcome.value.data?.result).genres;
    // An answer without the list is a failure: the pill row stays empty.
    if (!Array.isArray(list)) return;
    setGenres([...fixedPills, ...recordsOf<Genre>(list).map(({ id, name }) => ({ id, name }))]);
  }, [runGenreList]);

  const { run: runPage, newSelection } = pages;
  const fetchDataBySingleGenre = useCallback(
    async (page: number, genreId: number) => {
      const outcome = await runPage(page, { media: form.media, genre_id: genreId, page_number: page });
      if (outcome.status === 'dropped') return;
      setGenrePagesLoading(false);
      if (outcome.status !== 'done') return;
      const items = recordsOf<MediaItem>(recordOf<{ results: unknown }>(outcome.value.data?.result).results);
      setGenrePages((held) => {
        const next = [...held];
        next[page - 1] = items;
        return next;
      });
    },
    [runPage, form.media],
  );

  const parallelDataFetching = useCallback(
    (genreId: number) => {
      setGenrePagesLoading(true);
      PAGE_NUMBERS.forEach((page) => void fetchDataBySingleGenre(page, genreId));
    },
    [fetchDataBySingleGenre],
  );

  const { getContentAndApisData } = rows;
  useEffect(() => {
    void fetchGenreList();
    // The series index loads its category rows once, whatever genre it opens on.
    if (kind === 'series') void getContentAndApisData();
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Whatever comes next, the rows of the earlier selection are gone and its late answers dropped.
    newSelection();
    setGenrePages([]);
    if (selectedId !== null) {
      parallelDataFetching(selectedId);
      return;
    }
    // A genre with a name but no id has no pages to ask for: its view stays an empty row.
    setGenrePagesLoading(false);
    if (showsAll && kind === 'movie') void getContentAndApisData();
    // Runs on a change of the selected id (or of "All" itself), never on a change of the name alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedId, showsAll]);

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
    genresLoading: !genresAnswered || genreList.busy,
    sections: rows.sections.filter((section) => section.id !== 1),
    sectionsLoading: rows.sectionsLoading,
    hitApiAndGetDataOfContent: rows.hitApiAndGetDataOfContent,
    genrePages: genrePages.filter((page): page is MediaItem[] => page !== undefined),
    genrePagesLoading,
    timerVisible,
    handleGenreChange,
    exploreHandler,
    openReelette: () => router.push('/reelette'),
    openShortz: () => router.push('/shortz'),
  };
}
