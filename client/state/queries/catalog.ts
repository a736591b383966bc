import { useCallback } from 'react';
import {
  queryOptions,
  useQueries,
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import {
  readClipAnswer,
  readGenresAnswer,
  readMediaListAnswer,
  readPagedMediaAnswer,
  readSectionRowAnswer,
  readSectionsAnswer,
  type Clip,
  type Envelope,
  type MediaItem,
  type MediaListAnswer,
  type PagedMediaAnswer,
  type TmdbMediaType,
} from '@lumora/protocol';
import type { ScreenStatus } from '@/lib/screenStatus';
import {
  discoverBollwoodData,
  discoverMediaByGenre,
  getContentAndApis,
  getLanguageFreeMovies,
  getLanguageTrendingMovies,
  getMovieGenreList,
  getSeriesGenreList,
  getShortzApi,
  getTrendingMedia,
  descriptorPath,
  request,
  sectionPath,
  type DiscoverQuery,
  type SectionKind,
  type ServiceResponse,
} from '@/service';
import { readAnswer, readBy } from './answers';
import { catalogKeys } from './keys';
import { withEndlessBackOff } from './queryClient';
import { retryQuery, screenStatusOf } from './screenStatus';

// Catalog responses are the same for every viewer: kept a day in the device's cache, so a warm start draws them at
// once and fetches them again in the background. Their failures are silent, except for the category rows and
// their descriptors, whose failures show a toast; the screens draw what they have.

const languagePickFetchers = { free: getLanguageFreeMovies, trending: getLanguageTrendingMovies };

/** A language pick's answer: the bare list of titles; any other body counts as an empty list. */
const languagePickTitles = (response: ServiceResponse<unknown>): MediaItem[] =>
  Array.isArray(response.data) ? readAnswer(readMediaListAnswer, response) : [];

/** One row of the language picks; the trending row is requested only once the free one has come back. */
export function useLanguagePickQuery(which: 'free' | 'trending', enabled = true) {
  return useQuery({
    queryKey: catalogKeys.languagePick(which),
    queryFn: () => languagePickFetchers[which]().then(languagePickTitles),
    enabled,
    meta: { failure: 'silent' },
  });
}

/** The category descriptors out of their answer. */
export const readSections = (response: ServiceResponse<unknown>) =>
  readAnswer(readSectionsAnswer, response).result;

const sectionsOptions = () =>
  queryOptions({
    queryKey: catalogKeys.sections(),
    queryFn: () => getContentAndApis().then(readSections),
    meta: { failure: 'toast' },
  });

/** The category rows' descriptors. `reloadOnShow` fetches them again each time the rows come on view. */
export function useSectionsQuery({ enabled = true, reloadOnShow = false } = {}) {
  return useQuery({
    ...sectionsOptions(),
    enabled,
    ...(reloadOnShow ? { staleTime: 0 } : {}),
  });
}

// A row's path returns either a page of titles or the bare list.
const rowTitles = ({ result }: PagedMediaAnswer | Envelope<MediaListAnswer>): MediaItem[] =>
  Array.isArray(result) ? result : result.results;

/** A category row's titles out of its answer. */
export const readSectionRow = (response: ServiceResponse<unknown>) =>
  rowTitles(readAnswer(readSectionRowAnswer, response));

/** A category row's titles, asked from its path for the kind, with the region when there is one. */
export const sectionRowOptions = (address: string, kind: SectionKind, region?: string) =>
  queryOptions({
    queryKey: catalogKeys.sectionRow(address, kind, region ?? ''),
    queryFn: () => request<unknown>('GET', sectionPath(address, { region })).then(readSectionRow),
    meta: { failure: 'toast' },
  });

/** Where one category row is fetched from, and whether it holds movies or series. */
export interface SectionRowAddress {
  address: string;
  kind: SectionKind;
}

/**
 * The titles of each row; `region` null holds every row back until it is known, and `enabled` false while the
 * rows are not on view (what is held is still given).
 */
export function useSectionRowQueries(
  rows: SectionRowAddress[],
  region: string | null | undefined,
  enabled = true,
) {
  return useQueries({
    queries: rows.map(({ address, kind }) => ({
      ...sectionRowOptions(address, kind, region ?? undefined),
      enabled: enabled && region !== null,
    })),
  });
}

/**
 * Fetches the category rows before the screen that draws them has loaded: the descriptors at once, then each
 * row in `kind` once `region` has settled, under the keys the screen's own queries use. A failure is left to
 * those queries, which show it.
 */
export async function prefetchSectionRows(
  client: QueryClient,
  kind: SectionKind,
  region: Promise<string>,
): Promise<void> {
  const descriptors = await client.fetchQuery(sectionsOptions()).catch(() => []);
  const code = await region;
  await Promise.all(
    descriptors.map((descriptor) =>
      client.prefetchQuery(sectionRowOptions(descriptorPath(descriptor, kind), kind, code)),
    ),
  );
}

/**
 * Fetches one row again now, whatever it holds, as its Movies/Series switch does; settles once the response has
 * come. The query itself shows a failure.
 */
export function useSectionRowReload() {
  const client = useQueryClient();
  return useCallback(
    (address: string, kind: SectionKind, region?: string) =>
      client.fetchQuery({ ...sectionRowOptions(address, kind, region), staleTime: 0 }).then(
        () => undefined,
        () => undefined,
      ),
    [client],
  );
}

const genreLists = { movie: getMovieGenreList, tv: getSeriesGenreList };

/** The genres of one kind, for the pill row. */
export function useGenresQuery(media: DiscoverQuery['media']) {
  return useQuery({
    queryKey: catalogKeys.genres(media),
    queryFn: () =>
      genreLists[media]()
        .then(readBy(readGenresAnswer))
        .then((answer) => answer.result.genres),
    meta: { failure: 'silent' },
  });
}

/** The genre id of the Bollywood pages, which have a path of their own. */
export const BOLLYWOOD_ID = -1;
/** Pages of a genre, all asked for at once. */
export const GENRE_PAGES = 16;

const PAGE_NUMBERS = Array.from({ length: GENRE_PAGES }, (_, index) => index + 1);

const discoverPage = (query: DiscoverQuery) =>
  (query.genre_id === BOLLYWOOD_ID ? discoverBollwoodData(query) : discoverMediaByGenre(query))
    .then(readBy(readPagedMediaAnswer))
    .then((answer) => answer.result.results);

/** A genre's pages as the genre screen draws them. */
export interface GenrePages {
  /** The pages that came, in page order, without the ones that failed. */
  pages: MediaItem[][];
  /**
   * Ready as soon as one page has come back, a failure included, so the placeholder goes with the first
   * response; offline when none has come back and the service cannot be reached.
   */
  status: ScreenStatus;
  retry: () => void;
}

function pagesOf(results: UseQueryResult<MediaItem[]>[]): GenrePages {
  const statuses = results.map((result) => screenStatusOf(result));
  const failed = results.filter((result) => result.isError);
  const answered = statuses.some((status) => status === 'ready' || status === 'failed');
  return {
    pages: results.flatMap((result) => (result.data === undefined ? [] : [result.data])),
    status: answered
      ? 'ready'
      : ((['loading', 'offline'] as const).find((status) => statuses.includes(status)) ?? 'ready'),
    retry: () => {
      const [first, ...rest] = failed;
      if (first === undefined) return;
      retryQuery(first);
      rest.forEach((result) => void result.refetch());
    },
  };
}

/**
 * The sixteen pages of a genre, all requested at once, each in its own place. Each page is keyed by its genre,
 * so the late pages of an earlier genre never land in this one; null requests nothing.
 */
export function useGenrePagesQueries(media: DiscoverQuery['media'], genreId: number | null): GenrePages {
  return useQueries({
    queries:
      genreId === null
        ? []
        : PAGE_NUMBERS.map((page) => ({
            queryKey: catalogKeys.discover(media, genreId, page),
            queryFn: () => discoverPage({ media, genre_id: genreId, page_number: page }),
            meta: { failure: 'silent' } as const,
          })),
    combine: pagesOf,
  });
}

/**
 * One place of home's clip strip: requested only once `enabled`. After a failure, or a response without a clip,
 * it is requested again after the growing pause, then at the longest pause until a clip comes, so the strip fills
 * once the service is back. A clip is a random pick: kept while home shows, never on the device.
 */
export function useHomeClipQuery(position: number, enabled: boolean) {
  return useQuery({
    queryKey: catalogKeys.homeClip(position),
    queryFn: async (): Promise<Clip> => {
      const { result } = readAnswer(readClipAnswer, await getShortzApi('all'));
      if (result.key === '') throw new Error('The answer holds no clip');
      return result;
    },
    enabled,
    ...withEndlessBackOff,
    staleTime: Infinity,
    gcTime: 0,
    meta: { failure: 'silent', persist: false },
  });
}

/**
 * Today's trending titles of a kind, for the daily notification's pick: `results` of the answer's `result`, else
 * `result` itself, as a category row reads it. A failure is the caller's to take.
 */
export function fetchTrendingTitles(client: QueryClient, kind: TmdbMediaType): Promise<MediaItem[]> {
  return client.fetchQuery({
    queryKey: catalogKeys.trending(kind),
    queryFn: () => getTrendingMedia(kind).then(readSectionRow),
    meta: { failure: 'silent' },
  });
}
