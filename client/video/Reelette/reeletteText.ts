import type { Video } from '@lumora/protocol';
import type { ReeletteTitle } from '@/state/queries/videos';
import { releaseYear, runningTime } from '@/lib/media';

/** "tv" marks a series; any other kind is a movie. */
export const isSeries = (title: Pick<ReeletteTitle, 'media_type'>) => title.media_type === 'tv';

/**
 * The bracketed years of the name row: a running series is open-ended, an ended one has both years. A date that
 * is missing leaves its year out (and a title with no first year shows no brackets).
 */
export function yearsText(title: ReeletteTitle): string {
  if (!isSeries(title)) {
    const year = releaseYear(title.release_date);
    return year === null ? '' : `(${year})`;
  }
  const first = releaseYear(title.first_air_date);
  if (first === null) return '';
  if (title.status !== 'Ended') return `(${first} - )`;
  const last = releaseYear(title.last_air_date);
  return last === null ? `(${first})` : `(${first} - ${last})`;
}

/** The fact beside the bullet: the runtime of a released title (nothing when it has none), else its status. */
export function factText(title: ReeletteTitle): string {
  if (title.status === 'Released') return runningTime(title.runtime);
  return typeof title.status === 'string' ? title.status : '';
}

/** The videos of a title that can be played, in the order received. */
export function playableVideos(title: ReeletteTitle): Video[] {
  const results: unknown = title.videos?.results;
  if (!Array.isArray(results)) return [];
  return results.filter(
    (video): video is Video => typeof video === 'object' && video !== null && typeof video.key === 'string',
  );
}

/** The first trailer, else the first video; none when there are no videos. */
export function pickTrailer(title: ReeletteTitle): Video | undefined {
  const videos = playableVideos(title);
  return videos.find((video) => video.type === 'Trailer') ?? videos[0];
}
