import { sql, type RawBuilder } from 'kysely';

/**
 * A title's kind in one form, in SQL, as `titleKind` of the protocol gives it: "movies" is "movie" and "series"
 * is "tv". The stored word stays as it was written; comparisons and the unique key go through this.
 */
export function kindOf(mediaType: string = 'media_type'): RawBuilder<string> {
  const column = sql.ref(mediaType);
  return sql<string>`(case ${column} when 'movies' then 'movie' when 'series' then 'tv' else ${column} end)`;
}
