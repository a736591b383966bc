import type { MediaColumns } from '../db/schema.js';

/** The title columns of a user's record, from the members the app sends. */
export function mediaColumns(body: {
  media_id: number | string;
  media_type: string;
  media_name: string;
  media_backdrop?: string | null;
  media_poster?: string | null;
  media_release_year?: number | null;
}): MediaColumns {
  return {
    media_id: Number(body.media_id),
    media_type: body.media_type,
    media_name: body.media_name,
    media_backdrop: body.media_backdrop ?? null,
    media_poster: body.media_poster ?? null,
    media_release_year: body.media_release_year ?? null,
  };
}

const text = (value: unknown, max = 500): string | null =>
  typeof value === 'string' && value.length <= max ? value : null;

function year(date: unknown): number | null {
  const match = typeof date === 'string' ? /^(\d{4})-/.exec(date) : null;
  return match ? Number(match[1]) : null;
}

/** The same columns from a media item as the service itself sent it (top searches, search hits). */
export function itemColumns(
  item: Record<string, unknown> & { id: number; media_type?: string },
): MediaColumns {
  const movie = item.media_type === 'movie' || item.media_type === 'movies';
  return {
    media_id: item.id,
    media_type: item.media_type ?? '',
    media_name: text(item.title) || text(item.name) || text(item.original_name) || '',
    media_backdrop: text(item.backdrop_path),
    media_poster: text(item.poster_path),
    media_release_year: year(movie ? item.release_date : item.first_air_date) ?? year(item.release_date),
  };
}

/** Texts the app reads as JSON text: stored plain, sent as their JSON encoding. */
export const jsonText = (value: unknown) => JSON.stringify(value);
