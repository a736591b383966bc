/*
 * Answers the catalog's questions from the database: lists, details, search, people, seasons,
 * clips and picture names. Lists are built in two layers: `titles` loads every title's list entry
 * once, and `ordered` keeps, per filter and order, an array of those same entries. Pages,
 * trending, similar titles and random picks are cut from these arrays. What is kept is shared
 * between callers, so the entries and arrays are frozen and must be copied before sorting.
 * Details, seasons and search query the database on each call, though search and person pages take
 * their list entries from `titles`.
 */
import { sql, type Kysely, type Selectable } from 'kysely';
import type {
  CastMember,
  CrewMember,
  DetailedMedia,
  Genre,
  MediaItem,
  PagedResults,
  Person,
  PersonDetailsResult,
  SearchResult,
  SeasonResult,
  SectionDescriptor,
  TmdbMediaType,
  WatchProviders,
} from '@lumora/protocol';
import { demoProviders } from './demo.js';
import { hash32 } from './hash.js';
import { remembered } from './memo.js';
import type { MediaExtra } from './seed.js';
import type { CatalogMediaTable, CatalogTables } from './schema.js';

/**
 * The handle is also the key under which answers are kept, so callers share them only when they
 * pass the same object.
 */
export type CatalogDb = Kysely<CatalogTables>;
type MediaRow = Selectable<CatalogMediaTable>;

/**
 * Page 3 covers entries 40 to 59. Search uses the same number as its limit per group, and trending
 * draws on three pages' worth.
 */
export const pageSize = 20;
/** TMDB's own limit on paged lists. */
export const maxPage = 500;

/** Which titles a list holds: one kind, optionally one language, one genre or the free catalog only. */
export interface MediaFilter {
  /**
   * Left out, movies and series are mixed in one list.
   */
  media_type?: TmdbMediaType;
  /**
   * An empty string filters nothing, the same as leaving it out.
   */
  language?: string;
  /**
   * Compared with undefined rather than tested for truth, so a genre id of 0 still filters.
   */
  genreId?: number;
  /**
   * False means the same as left out: every title, not only those that are not free.
   */
  free?: boolean;
}

/**
 * Must cover every column of `MediaRow`, as `mediaRow` promises the whole row. Beyond the list
 * columns it reads what only details need, such as `runtime`, `status` and `extra`.
 */
const mediaColumns = [
  'media_type',
  'id',
  'title',
  'title_lower',
  'original_language',
  'release_date',
  'last_air_date',
  'runtime',
  'status',
  'vote_average',
  'popularity',
  'overview',
  'poster_path',
  'backdrop_path',
  'is_free',
  'extra',
] as const;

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

/**
 * A full `MediaRow` fits this type too, so `toItem` can build both list entries and the base of a
 * details answer.
 */
type ListRow = Pick<MediaRow, (typeof listColumns)[number]>;

/** A list entry; the kept ones are shared between answers, so frozen. */
type ListItem = MediaItem & { media_type: string; popularity: number } & Record<string, unknown>;

/**
 * An id is unique only within its kind, so a title is always named by both.
 */
interface TitleKey {
  media_type: string;
  id: number;
}

/**
 * Keeps 'movie:42' and 'tv:42' apart in one map.
 */
const keyOf = (title: TitleKey) => `${title.media_type}:${title.id}`;

/**
 * Returns the query with neither columns nor order chosen; the caller adds both. An empty filter
 * lets the whole catalog through.
 */
function filtered(db: CatalogDb, filter: MediaFilter) {
  let query = db.selectFrom('catalog_media');
  if (filter.media_type) query = query.where('catalog_media.media_type', '=', filter.media_type);
  if (filter.language) query = query.where('original_language', '=', filter.language);
  if (filter.free) query = query.where('is_free', '=', 1);
  if (filter.genreId !== undefined) {
    // The check for undefined does not carry over into the callback below for a mutable property,
    // so the narrowed value is held in a constant.
    const genreId = filter.genreId;
    // A test for existence and not a join, so the link table adds no rows or columns to the
    // result.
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
function toItem(row: ListRow, genreIds: number[]): ListItem {
  // `original_language` is left out altogether when it is empty, instead of being sent as an empty
  // string.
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
  // Every kind other than 'movie' takes the series shape. Missing dates become empty strings, so
  // the date fields are present in either case.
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
  // Keys made by `ordered` contain '|', so this plain key cannot collide with them.
  return remembered(db, 'titles', async () => {
    // The genre rows of all titles come back mixed together, but sorted by `position`, so each
    // title's own genres still arrive in their right order.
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
      // Appends in the order read: links 18 and then 35 for one title give [18, 35].
      byTitle.set(key, [...(byTitle.get(key) ?? []), g.genre_id]);
    }
    const items = new Map<string, ListItem>();
    for (const row of rows) {
      // Frozen on its own, because freezing the entry below does not reach into the array it
      // holds.
      const genreIds = Object.freeze(byTitle.get(keyOf(row)) ?? []) as number[];
      items.set(keyOf(row), Object.freeze(toItem(row, genreIds)));
    }
    // Taken from the links and not from the genre table, so a genre that no title has is absent.
    return { items, genreIds: new Set(genres.map((g) => g.genre_id)) };
  });
}

/**
 * Keeps the order of the keys. A key without an entry is dropped, as `flatMap` flattens the empty
 * array away.
 */
async function toItems(db: CatalogDb, keys: TitleKey[]): Promise<ListItem[]> {
  const { items } = await titles(db);
  return keys.flatMap((key) => items.get(keyOf(key)) ?? []);
}

export type Order = 'popular' | 'top-rated' | 'latest';

/**
 * The day in UTC, so it changes at midnight UTC whatever the server's time zone.
 */
const isoToday = () => new Date().toISOString().slice(0, 10);

/**
 * Every title the filter lets through, in the order given, read once per filter, order and day. A genre that no
 * title has lists nothing and keeps nothing, so made-up genre ids cannot crowd out the real lists.
 */
async function ordered(
  db: CatalogDb,
  filter: MediaFilter,
  order: Order = 'popular',
  today = isoToday(),
): Promise<readonly ListItem[]> {
  // Comes before the key is built, so an unknown genre never reaches `remembered`.
  if (filter.genreId !== undefined && !(await titles(db)).genreIds.has(filter.genreId)) return [];
  // Each part has a fixed place, so empty ones cannot be confused: popular free movies give
  // 'popular||movie|||free'. The day counts for 'latest' only; the other orders keep one list
  // across days. Anything new that changes the query must go in here too, or two different lists
  // would share one answer.
  const key = [
    order,
    order === 'latest' ? today : '',
    filter.media_type ?? '',
    filter.language ?? '',
    filter.genreId ?? '',
    filter.free ? 'free' : '',
  ].join('|');
  return remembered(db, key, async () => {
    // Only the keys are read; the entries come from `titles`, so all lists share the same objects.
    let query = filtered(db, filter).select(['catalog_media.media_type', 'catalog_media.id']);
    // Top rated needs enough votes to mean something; latest leaves out titles announced for later.
    if (order === 'top-rated') query = query.where('popularity', '>=', 20).orderBy('vote_average', 'desc');
    // Dates are text with the year first, so comparing them as text follows the calendar. A null
    // date fails the comparison, which leaves undated titles out.
    if (order === 'latest') query = query.where('release_date', '<=', today).orderBy('release_date', 'desc');
    // Popularity breaks ties in the other orders, and kind and id settle what is left, so the
    // order is the same on every load.
    const keys = await query
      .orderBy('popularity', 'desc')
      .orderBy('catalog_media.media_type')
      .orderBy('catalog_media.id')
      .execute();
    // Callers get this very array, so sorting it in place throws; `slice` gives them a copy.
    return Object.freeze(await toItems(db, keys));
  });
}

/** One page of titles, most popular first unless told otherwise. */
export async function listMedia(
  db: CatalogDb,
  filter: MediaFilter,
  page: number,
  order: Order = 'popular',
  today = isoToday(),
): Promise<PagedResults<MediaItem> & { total_results: number }> {
  // Pages count from 1. With 45 titles, page 3 takes 40 to 60 and holds 5, and `total_pages` is 3;
  // page 4 is empty with the same totals.
  const all = await ordered(db, filter, order, today);
  return {
    page,
    results: all.slice((page - 1) * pageSize, page * pageSize),
    total_pages: Math.ceil(all.length / pageSize),
    total_results: all.length,
  };
}

/** Today's trending titles: the popular ones, in an order that changes with the date. */
export async function trending(db: CatalogDb, filter: MediaFilter, today = isoToday()): Promise<MediaItem[]> {
  // `slice` also makes the copy that the sort below needs, as the kept array is frozen.
  const popular = (await ordered(db, filter)).slice(0, pageSize * 3);
  // The hash of day, kind and id scales the popularity, so the order holds all day and is the same
  // for every caller. A popularity of 100 with a remainder of 250 scores 100 * (0.5 + 0.25) = 75.
  // A well-liked title can thus fall behind a less popular one, but only the 60 most popular take
  // part.
  const score = new Map(
    popular.map((item) => [
      item,
      item.popularity * (0.5 + (hash32(`${today}:${item.media_type}:${item.id}`) % 1000) / 1000),
    ]),
  );
  return popular.sort((a, b) => (score.get(b) ?? 0) - (score.get(a) ?? 0) || a.id - b.id).slice(0, pageSize);
}

export function sections(db: CatalogDb): Promise<SectionDescriptor[]> {
  return remembered(db, 'sections', async () => {
    const rows = await db.selectFrom('catalog_section').selectAll().orderBy('position').execute();
    // `position` only serves the sorting and is not part of the answer.
    return rows.map(({ position: _position, ...section }) => section);
  });
}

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

/**
 * Read afresh on each call, so a changed `status` shows at once.
 */
async function mediaRow(db: CatalogDb, media_type: string, id: number): Promise<MediaRow | undefined> {
  return db
    .selectFrom('catalog_media')
    .select(mediaColumns)
    .where('media_type', '=', media_type)
    .where('id', '=', id)
    .executeTakeFirst();
}

/** A title with everything the details screens read, or undefined when there is none. */
export async function mediaDetails(
  db: CatalogDb,
  media_type: TmdbMediaType,
  id: number,
): Promise<DetailedMedia | undefined> {
  const row = await mediaRow(db, media_type, id);
  return row && detailed(db, row);
}

async function detailed(db: CatalogDb, row: MediaRow): Promise<DetailedMedia> {
  // Neither query needs the other, so they run together. The inner joins drop a genre link or
  // credit whose genre or person does not exist.
  const [genres, credits] = await Promise.all([
    db
      .selectFrom('catalog_media_genre')
      .innerJoin('catalog_genre', (join) =>
        join
          .onRef('catalog_genre.id', '=', 'catalog_media_genre.genre_id')
          .onRef('catalog_genre.media_type', '=', 'catalog_media_genre.media_type'),
      )
      .select(['catalog_genre.id', 'catalog_genre.name'])
      .where('catalog_media_genre.media_type', '=', row.media_type)
      .where('catalog_media_genre.media_id', '=', row.id)
      .orderBy('catalog_media_genre.position')
      .execute(),
    db
      .selectFrom('catalog_credit')
      .innerJoin('catalog_person', 'catalog_person.id', 'catalog_credit.person_id')
      .select([
        'catalog_person.id',
        'catalog_person.name',
        'catalog_person.profile_path',
        'catalog_credit.department',
        'catalog_credit.job',
        'catalog_credit.character',
      ])
      .where('catalog_credit.media_type', '=', row.media_type)
      .where('catalog_credit.media_id', '=', row.id)
      .orderBy('catalog_credit.department')
      .orderBy('catalog_credit.position')
      .execute(),
  ]);
  const extra = JSON.parse(row.extra) as MediaExtra;
  const cast: CastMember[] = [];
  const crew: CrewMember[] = [];
  for (const c of credits) {
    const person = { id: c.id, name: c.name, original_name: c.name, profile_path: c.profile_path };
    // The department alone decides: 'cast' carries a character, and everything else is crew with a
    // job.
    if (c.department === 'cast') cast.push({ ...person, character: c.character ?? '' });
    else crew.push({ ...person, job: c.job ?? '' });
  }
  // Has to wait for the genres, as the first of them picks the list to draw from.
  const similar = await similarTitles(
    db,
    row,
    genres.map((g) => g.id),
  );
  // Spreading `toItem` makes a new object, so nothing kept is touched. A movie without a runtime
  // shows 0, and `seasons` is present only when the stored JSON has it.
  return {
    ...toItem(
      row,
      genres.map((g) => g.id),
    ),
    ...(row.media_type === 'movie'
      ? { runtime: row.runtime ?? 0 }
      : { number_of_seasons: extra.seasons?.length ?? 0 }),
    status: row.status,
    genres,
    credits: { cast, crew },
    videos: { results: extra.videos },
    images: { backdrops: extra.backdrops.map((file_path) => ({ file_path })) },
    recommendations: { results: similar },
    ...(extra.seasons ? { seasons: extra.seasons } : {}),
  };
}

const similarCount = 12;

/** Titles of the same kind sharing the first genre (or the language when there is none), most popular first. */
async function similarTitles(db: CatalogDb, row: MediaRow, genreIds: number[]): Promise<MediaItem[]> {
  // The filter fixes the kind, so comparing ids is enough to leave the title itself out. If it is
  // not among the first 13, nothing is removed and the last `slice` cuts the list to 12.
  const filter: MediaFilter = {
    media_type: row.media_type as TmdbMediaType,
    ...(genreIds.length > 0 ? { genreId: genreIds[0] } : { language: row.original_language }),
  };
  // One more than shown, as the title itself may be among them.
  return (await ordered(db, filter))
    .slice(0, similarCount + 1)
    .filter((item) => item.id !== row.id)
    .slice(0, similarCount);
}

/** One title at random among those the filter lets through, detailed; undefined when none does. */
export async function randomDetailed(db: CatalogDb, filter: MediaFilter): Promise<DetailedMedia | undefined> {
  const all = await ordered(db, filter);
  if (all.length === 0) return undefined;
  // `Math.random` stays below 1, so the index never passes the last entry.
  const pick = all[Math.floor(Math.random() * all.length)];
  // The list entry lacks `runtime`, `status` and `extra`, so the full row is read as well.
  const row = await mediaRow(db, pick.media_type, pick.id);
  return row && detailed(db, row);
}

export async function randomClip(db: CatalogDb, category?: string) {
  // The list is kept but the choice is made outside, or every call would return the same clip. No
  // category and an empty one share a key, as both mean all clips.
  const clips = await remembered(db, `clips|${category ?? ''}`, () => {
    let query = db.selectFrom('catalog_clip');
    if (category) query = query.where('category', '=', category);
    return query.select(['key', 'category']).orderBy('id').execute();
  });
  return clips.length === 0 ? undefined : clips[Math.floor(Math.random() * clips.length)];
}

export function freeStreams(db: CatalogDb) {
  return remembered(db, 'free streams', () =>
    db.selectFrom('catalog_free_stream').selectAll().orderBy('id').execute(),
  );
}

export async function watchProviders(
  db: CatalogDb,
  media_type: TmdbMediaType,
  id: number,
): Promise<WatchProviders | undefined> {
  // Only `extra` is needed, as the providers are stored inside its JSON.
  const row = await db
    .selectFrom('catalog_media')
    .select('extra')
    .where('media_type', '=', media_type)
    .where('id', '=', id)
    .executeTakeFirst();
  return row && (JSON.parse(row.extra) as MediaExtra).providers;
}

/** The season under its "season/<n>" key, or undefined when the series or the season does not exist. */
export async function seasonDetails(
  db: CatalogDb,
  id: number,
  season: number,
): Promise<SeasonResult | undefined> {
  // The kind is fixed, so a movie with the same id is never taken for the series.
  const row = await mediaRow(db, 'tv', id);
  if (!row) return undefined;
  // The stored summary decides whether a season exists; one without episode rows still answers,
  // with an empty list.
  const summary = (JSON.parse(row.extra) as MediaExtra).seasons?.find((s) => s.season_number === season);
  if (!summary) return undefined;
  const episodes = await db
    .selectFrom('catalog_episode')
    .select(['season_number', 'episode_number', 'name', 'air_date', 'overview', 'still_path'])
    .where('series_id', '=', id)
    .where('season_number', '=', season)
    .orderBy('episode_number')
    .execute();
  // Season 2 comes under the key 'season/2'.
  return {
    [`season/${season}`]: { ...summary, episodes },
  };
}

/** LIKE pattern for a substring, with the wildcards of the text itself escaped (ESCAPE '\'). */
export function containsPattern(text: string): string {
  // The backslash is escaped along with the wildcards, since it is the escape character itself.
  // '50%_Off' becomes '%50\%\_off%', which matches those characters literally anywhere in the
  // lowercased columns.
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export async function search(db: CatalogDb, query: string): Promise<SearchResult> {
  const text = query.trim();
  // A blank search stops here; its pattern would be '%%', which matches every title.
  if (!text) return { movies: [], series: [], person: [] };
  const pattern = containsPattern(text);
  // Inside this function the name hides the module's `titles`. The pattern is bound as a
  // parameter, and the doubled backslash in the template reaches the database as one.
  const titles = (media_type: string) =>
    db
      .selectFrom('catalog_media')
      .select(['media_type', 'id'])
      .where('media_type', '=', media_type)
      .where(sql<boolean>`title_lower like ${pattern} escape '\\'`)
      .orderBy('popularity', 'desc')
      .orderBy('id')
      .limit(pageSize)
      .execute();
  const [movies, series, people] = await Promise.all([
    titles('movie'),
    titles('tv'),
    db
      .selectFrom('catalog_person')
      .select(['id', 'name', 'profile_path'])
      .where(sql<boolean>`name_lower like ${pattern} escape '\\'`)
      .orderBy('popularity', 'desc')
      .orderBy('id')
      .limit(pageSize)
      .execute(),
  ]);
  // The queries choose and order the keys, and `toItems` turns them into list entries in that
  // order.
  return {
    movies: await toItems(db, movies),
    series: await toItems(db, series),
    person: people.map((p) => ({ ...p, original_name: p.name })),
  };
}

export async function personDetails(db: CatalogDb, id: number): Promise<PersonDetailsResult | undefined> {
  const person = await db.selectFrom('catalog_person').selectAll().where('id', '=', id).executeTakeFirst();
  if (!person) return undefined;
  // A person who both acts in and directs a title gets it once, as `in` tests each title instead
  // of joining its credits.
  const rows = await db
    .selectFrom('catalog_media')
    .select(['catalog_media.media_type', 'catalog_media.id'])
    // From the person's credits to the titles, so the lookup walks the credit index instead of every title.
    .where((eb) =>
      eb(
        eb.refTuple('catalog_media.media_type', 'catalog_media.id'),
        'in',
        eb
          .selectFrom('catalog_credit')
          .select(['catalog_credit.media_type', 'catalog_credit.media_id'])
          .where('catalog_credit.person_id', '=', id)
          .$asTuple('media_type', 'media_id'),
      ),
    )
    .orderBy('catalog_media.release_date', 'desc')
    .orderBy('catalog_media.id')
    .execute();
  const credits = await toItems(db, rows);
  // Sorted as a copy, because `data` below keeps the order by release date. `known_for` holds the
  // eight best rated, with ties going to the lower id.
  const knownFor = [...credits]
    .sort((a, b) => (b.vote_average ?? 0) - (a.vote_average ?? 0) || a.id - b.id)
    .slice(0, 8);
  const details: Person = {
    id: person.id,
    name: person.name,
    original_name: person.name,
    profile_path: person.profile_path,
    known_for: knownFor,
  };
  return { personDetails: details, personDetails2: { biography: person.biography }, data: credits };
}

/** The name a picture shows for one of the catalog's own picture paths, or undefined for any other path. */
export async function pictureLabel(db: CatalogDb, name: string): Promise<string | undefined> {
  // The prefix tells what the id refers to, and up to two further numbers may follow. 'e5-1-3.jpg'
  // gives prefix 'e', id 5, then 1 and 3; for 'm5.jpg' the last two are undefined.
  const match = /^(m|b|tv|tb|e|r|l|s)(\d{1,10})(?:-(\d{1,4}))?(?:-(\d{1,4}))?\.jpg$/.exec(name);
  if (!match) return undefined;
  const [, prefix, digits, first, second] = match;
  const id = Number(digits);
  if (prefix === 'r')
    return (await db.selectFrom('catalog_person').select('name').where('id', '=', id).executeTakeFirst())
      ?.name;
  if (prefix === 's')
    return (await db.selectFrom('catalog_free_stream').select('name').where('id', '=', id).executeTakeFirst())
      ?.name;
  // Provider names come from a list in the code, so no query is made.
  if (prefix === 'l') return demoProviders.find((p) => p.provider_id === id)?.provider_name;
  // The prefixes left at this point are 'm' and 'b' for movies, and 'tv', 'tb' and 'e' for series.
  const media_type = prefix === 'm' || prefix === 'b' ? 'movie' : 'tv';
  const title = (
    await db
      .selectFrom('catalog_media')
      .select('title')
      .where('media_type', '=', media_type)
      .where('id', '=', id)
      .executeTakeFirst()
  )?.title;
  // For a series called 'Harbor', 'e5-1-3.jpg' gives 'Harbor S1.E3'. With either number absent the
  // plain title is used, and an unknown id gives undefined.
  return title && prefix === 'e' && first && second ? `${title} S${first}.E${second}` : title;
}
