import { Type, type Static } from '@sinclair/typebox';
import {
  CatalogSourceAnswer,
  ClipAnswer,
  DetailsAnswer,
  FreeStreamAnswer,
  GenresAnswer,
  MediaListAnswer,
  PagedMediaAnswer,
  PersonDetailsAnswer,
  SearchAnswer,
  SeasonAnswer,
  SectionsAnswer,
  WatchProvidersAnswer,
} from './answers';
import { MediaTypeTmdb, Optional, Text } from './fields';
import { operation } from './operation';
import { filterModes } from './wire';

// The catalog's operations: the home rows, lists, details, search and people, Shortz and Reelette. Each value
// carries the text its refusal answers (`refusal`), which the service's schema error formatter sends in place of
// the validator's own.

/** A pattern of the decimal texts of the whole numbers from 0 to `max` (with at most as many digits). */
function digitsUpTo(max: number): string {
  const digits = String(max);
  // Fewer digits than `max`, or as many with a smaller digit at some place and anything after it.
  const shorter = digits.length > 1 ? [`[0-9]{1,${digits.length - 1}}`] : [];
  const smaller = [...digits].flatMap((digit, at) =>
    digit === '0' ? [] : [`${digits.slice(0, at)}[0-${Number(digit) - 1}][0-9]{${digits.length - at - 1}}`],
  );
  return `^(?:${[...shorter, ...smaller, digits].join('|')})$`;
}

/** The largest id of the catalog's titles and people (PostgreSQL's integer). */
export const maxCatalogId = 2 ** 31 - 1;
/** TMDB's own limit on paged lists. */
export const maxPage = 500;

export const CatalogId = Type.Integer({ minimum: 0, maximum: maxCatalogId, refusal: 'Invalid id' });
/** A catalog id as a number or as the text of one, at most `maxCatalogId`. */
const CatalogIdOrText = Type.Union(
  [Type.Integer({ minimum: 0, maximum: maxCatalogId }), Type.String({ pattern: digitsUpTo(maxCatalogId) })],
  { refusal: 'Invalid id' },
);
export const Page = Type.Integer({
  minimum: 1,
  maximum: maxPage,
  refusal: `Invalid page: pages run from 1 to ${maxPage}`,
});
export const CatalogMedia = Type.Union([Type.Literal('movie'), Type.Literal('tv')], {
  refusal: 'Invalid media type: use "movie" or "tv"',
});
const FilterModeText = Type.Union(
  filterModes.map((mode) => Type.Literal(mode)),
  { refusal: `Unknown filter mode: use ${filterModes.join(', ')}` },
);
/** The languages the language rows name, by the name the app sends. */
export const catalogLanguages = { hindi: 'hi' } as const;
const Language = Type.Union(
  Object.keys(catalogLanguages).map((name) => Type.Literal(name as keyof typeof catalogLanguages)),
  { refusal: `Unknown language: use ${Object.keys(catalogLanguages).join(', ')}` },
);

export const WatchProvidersBody = Type.Object({ id: CatalogIdOrText, media_type: MediaTypeTmdb });
export const SearchBody = Type.Object({ query: Text(200) });
export const PersonDetailsBody = Type.Object({ id: CatalogIdOrText, person: Optional(Text(300)) });

// The catalog's segments and queries.
export const IdParams = Type.Object({ id: CatalogId });
export const SeasonParams = Type.Object({
  id: CatalogId,
  season: Type.Integer({ minimum: 0, maximum: 999, refusal: 'Invalid season number' }),
});
export const FilterModeParams = Type.Object({ filterMode: FilterModeText });
export const DiscoverParams = Type.Object({
  media: CatalogMedia,
  /** -1 is the app's "Bollywood" pill. */
  genreId: Type.Integer({ minimum: -1, maximum: 999_999, refusal: 'Invalid genre id' }),
  page: Page,
});
export const BollywoodParams = Type.Object({ media: CatalogMedia, page: Page });
export const MediaTypeParams = Type.Object({ type: CatalogMedia });
export const PageParams = Type.Object({ page: Page });
/** The viewer's country as the home screen appends it; the sources read only a plain two-letter code. */
const Region = Type.String({ maxLength: 20 });
export const PageQuery = Type.Object({ page: Type.Optional(Page) });
export const RegionQuery = Type.Object({ region: Type.Optional(Region) });
export const CatalogListQuery = Type.Object({
  media: CatalogMedia,
  page: Type.Optional(Page),
  region: Type.Optional(Region),
});
export const ReeletteQuery = Type.Object({ filterMode: FilterModeText });
export const LanguageQuery = Type.Object({ language: Language });

export const catalogOperations = {
  contentAndApis: operation({
    method: 'GET',
    pattern: '/api/v1/get-content-and-apis',
    answer: SectionsAnswer,
  }),
  catalogSource: operation({ method: 'GET', pattern: '/api/v1/catalog/source', answer: CatalogSourceAnswer }),
  freeStreams: operation({ method: 'GET', pattern: '/api/v1/fetch/stream', answer: FreeStreamAnswer }),
  freeMovies: operation({ method: 'GET', pattern: '/api/v1/free/movies', answer: PagedMediaAnswer }),
  freeSeries: operation({ method: 'GET', pattern: '/api/v1/free/series', answer: PagedMediaAnswer }),
  shortz: operation({
    method: 'GET',
    pattern: '/api/v1/fetch/shortz-for-app/:filterMode',
    answer: ClipAnswer,
  }),
  reelette: operation({
    method: 'GET',
    pattern: '/api/v1/fetch/reelette',
    query: ['filterMode'],
    answer: DetailsAnswer,
  }),
  movieDetails: operation({ method: 'GET', pattern: '/api/v1/movie/details/:id', answer: DetailsAnswer }),
  seriesDetails: operation({ method: 'GET', pattern: '/api/v1/series/details/:id', answer: DetailsAnswer }),
  seasonDetails: operation({ method: 'GET', pattern: '/api/v1/series/:id/:season', answer: SeasonAnswer }),
  watchProviders: operation({
    method: 'POST',
    pattern: '/api/v1/watch/providers',
    body: WatchProvidersBody,
    answer: WatchProvidersAnswer,
  }),
  movieGenres: operation({ method: 'GET', pattern: '/api/v1/movie/genre/list', answer: GenresAnswer }),
  seriesGenres: operation({ method: 'GET', pattern: '/api/v1/series/genre/list', answer: GenresAnswer }),
  discover: operation({
    method: 'GET',
    pattern: '/api/v1/discover/:media/:genreId/:page',
    answer: PagedMediaAnswer,
  }),
  bollywood: operation({
    method: 'GET',
    pattern: '/api/v1/bollywood/:media/:page',
    answer: PagedMediaAnswer,
  }),
  trending: operation({ method: 'GET', pattern: '/api/v1/trending/today/:type', answer: PagedMediaAnswer }),
  topSearches: operation({ method: 'GET', pattern: '/api/v1/top/searches/:page', answer: PagedMediaAnswer }),
  search: operation({ method: 'POST', pattern: '/api/v1/search', body: SearchBody, answer: SearchAnswer }),
  personDetails: operation({
    method: 'POST',
    pattern: '/api/v1/fetch-person-details',
    body: PersonDetailsBody,
    answer: PersonDetailsAnswer,
  }),
  /** The language rows answer the bare array. */
  languageFreeMovies: operation({
    method: 'GET',
    pattern: '/api/v1/language/free/movies',
    query: ['language'],
    answer: MediaListAnswer,
  }),
  languageTrendingMovies: operation({
    method: 'GET',
    pattern: '/api/v1/language/trending/today/movie',
    query: ['language'],
    answer: MediaListAnswer,
  }),
};

export type WatchProvidersBody = Static<typeof WatchProvidersBody>;
export type SearchBody = Static<typeof SearchBody>;
export type PersonDetailsBody = Static<typeof PersonDetailsBody>;
