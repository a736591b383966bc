import type { Kysely, Selectable } from 'kysely';
import type { Genre, ListedTitle, PagedResults, SectionDescriptor, TmdbMediaType } from '@lumora/protocol';
import { isoToday } from '../lib/clock.js';
import { hash32 } from './hash.js';
import { remembered } from './memo.js';
import type { CatalogMediaTable, CatalogTables } from './schema.js';

// The catalog's lists, and the list entries every other answer is made of.

/** A database holding the catalog's tables (the service's, or one of its own in a test). */
export type CatalogDb = Kysely<CatalogTables>;
/** One title as its row of `catalog_media` holds it. */
export type MediaRow = Selectable<CatalogMediaTable>;

/** Titles on one page of a list. */
export const pageSize = 20;

/** Which titles a list holds: one kind, optionally one language, one genre or the free catalog only. */
export interface MediaFilter {
  media_type?: TmdbMediaType;
  language?: string;
  genreId?: number;
  free?: boolean;
}

/** The columns a list entry shows. */
const listColumns = [
  'media_type',
  'id',
  'title',
  'original_language',
  'release_date',
  'last_air_date',
  'vote_average',
  'popularity',
  'overview',
  'poster_path',
  'backdrop_path',
] as const;

type ListRow = Pick<MediaRow, (typeof listColumns)[number]>;

/** A list entry; the kept ones are shared between answers, so frozen. */
type ListItem = ListedTitle & { media_type: string; popularity: number } & Record<string, unknown>;

interface TitleKey {
  media_type: string;
  id: number;
}

const keyOf = (title: TitleKey) => `${title.media_type}:${title.id}`;

function filtered(db: CatalogDb, filter: MediaFilter) {
  let query = db.selectFrom('catalog_media');
  if (filter.media_type) query = query.where('catalog_media.media_type', '=', filter.media_type);
  if (filter.language) query = query.where('original_language', '=', filter.language);
  if (filter.free) query = query.where('is_free', '=', 1);
  if (filter.genreId !== undefined) {
    const genreId = filter.genreId;
    query = query.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('catalog_media_genre')
          .select('catalog_media_genre.genre_id')
          .whereRef('catalog_media_genre.media_type', '=', 'catalog_media.media_type')
          .whereRef('catalog_media_genre.media_id', '=', 'catalog_media.id')
          .where('catalog_media_genre.genre_id', '=', genreId),
      ),
    );
  }
  return query;
}

/** A list entry in TMDB's shape: `title`/`release_date` for movies, `name`/`first_air_date` for series. */
export function toItem(row: ListRow, genreIds: number[]): ListItem {
  const common = {
    id: row.id,
    media_type: row.media_type,
    poster_path: row.poster_path,
    backdrop_path: row.backdrop_path,
    vote_average: row.vote_average,
    popularity: row.popularity,
    overview: row.overview,
    genre_ids: genreIds,
    ...(row.original_language ? { original_language: row.original_language } : {}),
  };
  return row.media_type === 'movie'
    ? { ...common, title: row.title, original_title: row.title, release_date: row.release_date ?? '' }
    : {
        ...common,
        name: row.title,
        original_name: row.title,
        first_air_date: row.release_date ?? '',
        last_air_date: row.last_air_date ?? '',
      };
}

interface Titles {
  /** Every title's list entry, by `keyOf`. */
  items: Map<string, ListItem>;
  /** Every genre id some title has. */
  genreIds: Set<number>;
}

/** The list entries of the whole catalog, read once: a few thousand small records. */
function titles(db: CatalogDb): Promise<Titles> {
  return remembered(db, 'titles', async () => {
    const [rows, genres] = await Promise.all([
      db.selectFrom('catalog_media').select(listColumns).execute(),
      db
        .selectFrom('catalog_media_genre')
        .select(['media_type', 'media_id', 'genre_id'])
        .orderBy('position')
        .execute(),
    ]);
    const byTitle = new Map<string, number[]>();
    for (const g of genres) {
      const key = keyOf({ media_type: g.media_type, id: g.media_id });
      byTitle.set(key, [...(byTitle.get(key) ?? []), g.genre_id]);
    }
    const items = new Map<string, ListItem>();
    for (const row of rows) {
      const genreIds = Object.freeze(byTitle.get(keyOf(row)) ?? []) as number[];
      items.set(keyOf(row), Object.freeze(toItem(row, genreIds)));
    }
    return { items, genreIds: new Set(genres.map((g) => g.genre_id)) };
  });
}

/** The list entries of the titles `keys` names, in their order; titles the catalog lacks are left out. */
export async function toItems(db: CatalogDb, keys: TitleKey[]): Promise<ListItem[]> {
  const { items } = await titles(db);
  return keys.flatMap((key) => items.get(keyOf(key)) ?? []);
}

/** How a list is sorted. */
export type Order = 'popular' | 'top-rated' | 'latest';

/**
 * Every title the filter lets through, in the order given, read once per filter, order and day. A genre that no
 * title has lists nothing and keeps nothing, so made-up genre ids cannot crowd out the real lists.
 */
export async function ordered(
  db: CatalogDb,
  filter: MediaFilter,
  order: Order = 'popular',
  today = isoToday(),
): Promise<readonly ListItem[]> {
  if (filter.genreId !== undefined && !(await titles(db)).genreIds.has(filter.genreId)) return [];
  const key = [
    order,
    order === 'latest' ? today : '',
    filter.media_type ?? '',
    filter.language ?? '',
    filter.genreId ?? '',
    filter.free ? 'free' : '',
  ].join('|');
  return remembered(db, key, async () => {
    let query = filtered(db, filter).select(['catalog_media.media_type', 'catalog_media.id']);
    // Top rated needs enough votes to mean something; latest leaves out titles announced for later.
    if (order === 'top-rated') query = query.where('popularity', '>=', 20).orderBy('vote_average', 'desc');
    if (order === 'latest') query = query.where('release_date', '<=', today).orderBy('release_date', 'desc');
    const keys = await query
      .orderBy('popularity', 'desc')
      .orderBy('catalog_media.media_type')
      .orderBy('catalog_media.id')
      .execute();
    return Object.freeze(await toItems(db, keys));
  });
}

/** One page of titles, most popular first unless another order is asked for. */
export async function listMedia(
  db: CatalogDb,
  filter: MediaFilter,
  page: number,
  order: Order = 'popular',
  today = isoToday(),
): Promise<PagedResults<ListedTitle> & { total_results: number }> {
  const all = await ordered(db, filter, order, today);
  return {
    page,
    results: all.slice((page - 1) * pageSize, page * pageSize),
    total_pages: Math.ceil(all.length / pageSize),
    total_results: all.length,
  };
}

/** Today's trending titles: the popular ones, in an order that changes with the date. */
export async function trending(
  db: CatalogDb,
  filter: MediaFilter,
  today = isoToday(),
): Promise<ListedTitle[]> {
  const popular = (await ordered(db, filter)).slice(0, pageSize * 3);
  const score = new Map(
    popular.map((item) => [
      item,
      item.popularity * (0.5 + (hash32(`${today}:${item.media_type}:${item.id}`) % 1000) / 1000),
    ]),
  );
  return popular.sort((a, b) => (score.get(b) ?? 0) - (score.get(a) ?? 0) || a.id - b.id).slice(0, pageSize);
}

/** The home screen's rows, in their order. */
export function sections(db: CatalogDb): Promise<SectionDescriptor[]> {
  return remembered(db, 'sections', async () => {
    const rows = await db.selectFrom('catalog_section').selectAll().orderBy('position').execute();
    return rows.map(({ position: _position, ...section }) => section);
  });
}

/** The genres of one kind of title. */
export function genreList(db: CatalogDb, media_type: TmdbMediaType): Promise<Genre[]> {
  return remembered(db, `genres|${media_type}`, () =>
    db
      .selectFrom('catalog_genre')
      .select(['id', 'name'])
      .where('media_type', '=', media_type)
      .orderBy('position')
      .execute(),
  );
}

/** One clip picked at random, of the category given or of any; undefined when there is none. */
export async function randomClip(db: CatalogDb, category?: string) {
  const clips = await remembered(db, `clips|${category ?? ''}`, () => {
    let query = db.selectFrom('catalog_clip');
    if (category) query = query.where('category', '=', category);
    return query.select(['key', 'category']).orderBy('id').execute();
  });
  return clips.length === 0 ? undefined : clips[Math.floor(Math.random() * clips.length)];
}

/** The titles streamed free, in their order. */
export function freeStreams(db: CatalogDb) {
  return remembered(db, 'free streams', () =>
    db.selectFrom('catalog_free_stream').selectAll().orderBy('id').execute(),
  );
}
