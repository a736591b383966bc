import { sql } from 'kysely';
import type { Person, PersonDetailsResult, SearchResult } from '@lumora/protocol';
import { pageSize, toItems, type CatalogDb } from './lists.js';

// Search and the people's pages.

/** LIKE pattern for a substring, with the wildcards of the text itself escaped (ESCAPE '\'). */
function containsPattern(text: string): string {
  // The backslash is in the class too, or one typed by the viewer would act as the escape. "50%"
  // becomes "%50\%%". Lower-casing matches the columns title_lower and name_lower.
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Movies, series and people whose names contain the query, most popular first. */
export async function search(db: CatalogDb, query: string): Promise<SearchResult> {
  const text = query.trim();
  // Blank text would give the pattern "%%", which matches every title.
  if (!text) return { movies: [], series: [], person: [] };
  const pattern = containsPattern(text);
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
  return {
    movies: await toItems(db, movies),
    series: await toItems(db, series),
    person: people.map((p) => ({ ...p, original_name: p.name })),
  };
}

/** A person's details; undefined when the catalog has no such person. */
export async function personDetails(db: CatalogDb, id: number): Promise<PersonDetailsResult | undefined> {
  const person = await db.selectFrom('catalog_person').selectAll().where('id', '=', id).executeTakeFirst();
  if (!person) return undefined;
  // The tuple "in" also yields a title once, however many credits the person has on it.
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
  // Sorts a copy, because sort works in place and credits goes out as data in date order. Missing
  // votes count as 0.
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
