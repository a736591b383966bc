import type {
  CastMember,
  CrewMember,
  DetailedMedia,
  ListedTitle,
  SeasonResult,
  TmdbMediaType,
  WatchProviders,
} from '@lumora/protocol';
import { demoProviders } from './demo.js';
import { ordered, toItem, type CatalogDb, type MediaFilter, type MediaRow } from './lists.js';
import type { MediaExtra } from './seed.js';

// One title's records: details, seasons, where to watch it, and the labels of its pictures.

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

/**
 * Needs the kind as well as the id, since the two together identify a title: a movie and a series
 * may share a number.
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
  // The two reads do not depend on each other, so they run together. Genres are joined on id and
  // kind, because an id such as 18 is in both the movie and the series list and would otherwise
  // come back twice. Their order by position matters further down, where the first genre selects
  // the similar titles.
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
  // Rows arrive sorted by position within a department, and pushing them in turn keeps that order
  // in both lists. Any department other than "cast" counts as crew, and a person with several
  // credits appears once for each.
  for (const c of credits) {
    const person = { id: c.id, name: c.name, original_name: c.name, profile_path: c.profile_path };
    if (c.department === 'cast') cast.push({ ...person, character: c.character ?? '' });
    else crew.push({ ...person, job: c.job ?? '' });
  }
  const similar = await similarTitles(
    db,
    row,
    genres.map((g) => g.id),
  );
  // `toItem` supplies the movie or series field names and `genre_ids`; the full genres are added
  // beside them. A movie without a runtime reports 0. The season count is the length of the stored
  // list, so a specials season in that list counts too, and `seasons` is left out altogether when
  // nothing is stored.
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
async function similarTitles(db: CatalogDb, row: MediaRow, genreIds: number[]): Promise<ListedTitle[]> {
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

/** Titles of the other kind a title's similar ones are joined by: the most popular sharing its first genre. */
const otherKindCount = 6;

/**
 * The titles similar to one title, for the viewer's picks: its similar-title list, then the most popular titles of
 * the other kind that share its first genre (where the other kind has that genre), so movies lead to series too.
 * Empty when there is no such title.
 */
export async function similarTo(
  db: CatalogDb,
  media_type: TmdbMediaType,
  id: number,
): Promise<ListedTitle[]> {
  const row = await mediaRow(db, media_type, id);
  if (!row) return [];
  const genreIds = (
    await db
      .selectFrom('catalog_media_genre')
      .select('genre_id')
      .where('media_type', '=', media_type)
      .where('media_id', '=', id)
      .orderBy('position')
      .execute()
  ).map((g) => g.genre_id);
  const other: TmdbMediaType = media_type === 'movie' ? 'tv' : 'movie';
  const [same, otherKind] = await Promise.all([
    similarTitles(db, row, genreIds),
    genreIds.length > 0 ? ordered(db, { media_type: other, genreId: genreIds[0] }) : [],
  ]);
  return [...same, ...otherKind.slice(0, otherKindCount)];
}

/** One title at random among those the filter lets through, detailed; undefined when none does. */
export async function randomDetailed(db: CatalogDb, filter: MediaFilter): Promise<DetailedMedia | undefined> {
  // The list is shared and kept in memory, and its entries lack runtime, status and `extra`, so
  // the picked title's full row is read again below. That read can still come back empty if the
  // title has gone since the list was made.
  const all = await ordered(db, filter);
  if (all.length === 0) return undefined;
  const pick = all[Math.floor(Math.random() * all.length)];
  const row = await mediaRow(db, pick.media_type, pick.id);
  return row && detailed(db, row);
}

/** Where a title can be watched, as the seed lists it; undefined for a title the catalog lacks. */
export async function watchProviders(
  db: CatalogDb,
  media_type: TmdbMediaType,
  id: number,
): Promise<WatchProviders | undefined> {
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
  // The kind is fixed to "tv", so a movie's id finds nothing.
  const row = await mediaRow(db, 'tv', id);
  if (!row) return undefined;
  // Matched by number, not by place in the list: with a specials season numbered 0 in front,
  // season 1 is the second entry.
  const summary = (JSON.parse(row.extra) as MediaExtra).seasons?.find((s) => s.season_number === season);
  if (!summary) return undefined;
  const episodes = await db
    .selectFrom('catalog_episode')
    .select(['season_number', 'episode_number', 'name', 'air_date', 'overview', 'still_path'])
    .where('series_id', '=', id)
    .where('season_number', '=', season)
    .orderBy('episode_number')
    .execute();
  // A season that has a summary but no episode rows is still answered, with an empty list.
  return {
    [`season/${season}`]: { ...summary, episodes },
  };
}

/** The name a picture shows for one of the catalog's own picture paths, or undefined for any other path. */
export async function pictureLabel(db: CatalogDb, name: string): Promise<string | undefined> {
  // The whole name must match, without a leading slash. "e90002-1-3.jpg" splits into prefix e, id
  // 90002, season 1 and episode 3. The two suffixes are accepted after any prefix but used for e
  // alone.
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
  // Providers are looked up in the constant list, without a query.
  if (prefix === 'l') return demoProviders.find((p) => p.provider_id === id)?.provider_name;
  // The prefixes left at this point are m and b for movies, and tv, tb and e for series.
  const media_type = prefix === 'm' || prefix === 'b' ? 'movie' : 'tv';
  const title = (
    await db
      .selectFrom('catalog_media')
      .select('title')
      .where('media_type', '=', media_type)
      .where('id', '=', id)
      .executeTakeFirst()
  )?.title;
  // For a series titled "Harborglass" the example above gives "Harborglass S1.E3". The numbers are
  // still text here, so season "0" counts as present. An e name lacking either number falls back
  // to the plain title.
  return title && prefix === 'e' && first && second ? `${title} S${first}.E${second}` : title;
}
