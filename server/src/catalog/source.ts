import type {
  Clip,
  DetailedMedia,
  FilterMode,
  Genre,
  MediaItem,
  PagedResults,
  PersonDetailsResult,
  SearchResult,
  SeasonResult,
  SectionDescriptor,
  TmdbMediaType,
  WatchProviders,
} from '@lumora/protocol';
import * as seed from './queries.js';
import type { CatalogDb, MediaFilter, Order } from './queries.js';

export type CatalogPage = PagedResults<MediaItem> & { total_results?: number };

/**
 * Where the catalog routes take their titles from: the imported seed (the default) or TMDB. Free streams, clips of
 * the seed and everything viewers write stay in the service's own database whatever the source.
 */
export interface CatalogSource {
  readonly name: 'seed' | 'tmdb';
  sections(): Promise<SectionDescriptor[]>;
  /** One page of a list; `region` is the viewer's country code when the app sent one. */
  listMedia(filter: MediaFilter, page: number, order?: Order, region?: string): Promise<CatalogPage>;
  trending(filter: MediaFilter): Promise<MediaItem[]>;
  genreList(media_type: TmdbMediaType): Promise<Genre[]>;
  mediaDetails(media_type: TmdbMediaType, id: number): Promise<DetailedMedia | undefined>;
  randomDetailed(filter: MediaFilter): Promise<DetailedMedia | undefined>;
  randomClip(mode?: FilterMode): Promise<Clip | undefined>;
  watchProviders(media_type: TmdbMediaType, id: number, region?: string): Promise<WatchProviders | undefined>;
  seasonDetails(id: number, season: number): Promise<SeasonResult | undefined>;
  search(query: string): Promise<SearchResult>;
  personDetails(id: number): Promise<PersonDetailsResult | undefined>;
}

/** The imported seed catalog. */
export function seedSource(db: CatalogDb): CatalogSource {
  return {
    name: 'seed',
    sections: () => seed.sections(db),
    listMedia: (filter, page, order) => seed.listMedia(db, filter, page, order),
    trending: (filter) => seed.trending(db, filter),
    genreList: (media_type) => seed.genreList(db, media_type),
    mediaDetails: (media_type, id) => seed.mediaDetails(db, media_type, id),
    randomDetailed: (filter) => seed.randomDetailed(db, filter),
    randomClip: async (mode) => (await seed.randomClip(db, mode)) as Clip | undefined,
    watchProviders: (media_type, id) => seed.watchProviders(db, media_type, id),
    seasonDetails: (id, season) => seed.seasonDetails(db, id, season),
    search: (query) => seed.search(db, query),
    personDetails: (id) => seed.personDetails(db, id),
  };
}
