import type { Selectable } from 'kysely';
import type {
  Clip,
  DetailedMedia,
  FilterMode,
  Genre,
  ListedTitle,
  PagedResults,
  PersonDetailsResult,
  SearchResult,
  SeasonResult,
  SectionDescriptor,
  TmdbMediaType,
  WatchProviders,
} from '@lumora/protocol';
import * as details from './details.js';
import * as lists from './lists.js';
import type { CatalogDb, MediaFilter, Order } from './lists.js';
import { rememberedAnswer } from './memo.js';
import type { CatalogFreeStreamTable } from './schema.js';
import * as people from './search.js';

/** One page of titles, with the count of all of them where the source knows it. */
export type CatalogPage = PagedResults<ListedTitle> & { total_results?: number };
/** A title streamed free, as its row holds it. */
export type FreeStream = Selectable<CatalogFreeStreamTable>;

/**
 * Where the catalog routes take their titles from: the imported seed (the default) or TMDB. Free streams, clips of
 * the seed and everything viewers write stay in the service's own database whatever the source.
 */
export interface CatalogSource {
  readonly name: 'seed' | 'tmdb';
  /** The notice the source's terms ask the app to show, or null. */
  readonly attribution: string | null;
  sections(): Promise<SectionDescriptor[]>;
  /** One page of a list; `region` is the viewer's country code when the app sent one. */
  listMedia(filter: MediaFilter, page: number, order?: Order, region?: string): Promise<CatalogPage>;
  trending(filter: MediaFilter): Promise<ListedTitle[]>;
  genreList(media_type: TmdbMediaType): Promise<Genre[]>;
  mediaDetails(media_type: TmdbMediaType, id: number): Promise<DetailedMedia | undefined>;
  /** Titles similar to one title, each with its `media_type`; empty for a title the source does not know. */
  similarTo(media_type: TmdbMediaType, id: number): Promise<ListedTitle[]>;
  randomDetailed(filter: MediaFilter): Promise<DetailedMedia | undefined>;
  randomClip(mode?: FilterMode): Promise<Clip | undefined>;
  watchProviders(media_type: TmdbMediaType, id: number, region?: string): Promise<WatchProviders | undefined>;
  seasonDetails(id: number, season: number): Promise<SeasonResult | undefined>;
  search(query: string): Promise<SearchResult>;
  personDetails(id: number): Promise<PersonDetailsResult | undefined>;
  freeStreams(): Promise<FreeStream[]>;
  /** The name a picture of the service's own picture space shows, or undefined for one of nothing known. */
  pictureLabel(name: string): Promise<string | undefined>;
  /**
   * The answer under `key` as the bytes sent, built once, where the source changes only with an import or the
   * date; absent where answers are kept elsewhere (TMDB's client keeps them for a time that depends on their kind).
   */
  keptAnswer?(key: string, build: () => Promise<Buffer>): Promise<Buffer>;
}

/** The imported seed catalog. */
export function seedSource(db: CatalogDb): CatalogSource {
  return {
    name: 'seed',
    attribution: null,
    sections: () => lists.sections(db),
    listMedia: (filter, page, order) => lists.listMedia(db, filter, page, order),
    trending: (filter) => lists.trending(db, filter),
    genreList: (media_type) => lists.genreList(db, media_type),
    mediaDetails: (media_type, id) => details.mediaDetails(db, media_type, id),
    similarTo: (media_type, id) => details.similarTo(db, media_type, id),
    randomDetailed: (filter) => details.randomDetailed(db, filter),
    randomClip: async (mode) => (await lists.randomClip(db, mode)) as Clip | undefined,
    watchProviders: (media_type, id) => details.watchProviders(db, media_type, id),
    seasonDetails: (id, season) => details.seasonDetails(db, id, season),
    search: (query) => people.search(db, query),
    personDetails: (id) => people.personDetails(db, id),
    freeStreams: () => lists.freeStreams(db),
    pictureLabel: (name) => details.pictureLabel(db, name),
    keptAnswer: (key, build) => rememberedAnswer(db, key, build),
  };
}
