import { titleOf, type CrewMember, type MediaItem, type Person } from '@lumora/protocol';
import { settings } from '@/platform/settings';

const image = settings.imageBaseUrl;

/** Image address prefixes of TMDB's image service. */
export const Links = {
  medium_size: `${image}/t/p/w220_and_h330_face`,
  original: `${image}/t/p/original/`,
  face: `${image}/t/p/w220_and_h330_face/`,
  still: `${image}/t/p/w227_and_h127_bestv2/`,
  logo: `${settings.mediaBaseUrl}/t/p/original/`,
} as const;

/**
 * A picture's address under `prefix`. Record paths begin with "/"; where a prefix ends in "/" the address holds two
 * slashes, which the service answers. What follows that "/" is one file name, encoded whole, so that no path can
 * leave the picture folder or add a query; a name of dots alone names no picture.
 */
function join(prefix: string, path: string | null | undefined): string {
  const name = path?.startsWith('/') ? path.slice(1) : (path ?? '');
  return /^\.*$/.test(name) ? prefix : `${prefix}/${encodeURIComponent(name)}`;
}

/** Poster on cards, picker tiles, posts, watchlist entries and the daily notification. */
export const posterUrl = (path: string | null | undefined) => join(Links.medium_size, path);
/** Backdrop behind a details screen and a Reelette title. */
export const backdropUrl = (path: string | null | undefined) => join(Links.original, path);
/** Portrait of a cast member or a person. */
export const profileUrl = (path: string | null | undefined) => join(Links.face, path);
/** Picture in the images section of a details screen. */
export const galleryImageUrl = (path: string | null | undefined) => join(Links.face, path);
/** Still of an episode. */
export const stillUrl = (path: string | null | undefined) => join(Links.still, path);
/** YouTube's 320 by 180 still of a video, drawn in its place until the viewer starts it. */
export const videoStillUrl = (key: string) =>
  `https://img.youtube.com/vi/${encodeURIComponent(key)}/mqdefault.jpg`;
/** Logo of a streaming provider, on the media address. */
export const providerLogoUrl = (path: string | null | undefined) => join(Links.logo, path);

/** The name a title shows: `title`, else `name`, else `original_title`. */
export const displayTitle = titleOf;

/** A person's `name`, else `original_name`. */
export const personName = (person: Pick<Person, 'name' | 'original_name'>) =>
  person.name ?? person.original_name ?? '';

// The poster widths TMDB's image service renders, smallest first.
const POSTER_WIDTHS = [92, 154, 185, 342, 500, 780] as const;

/** A poster drawn `pixels` wide on the screen: TMDB's smallest width that covers them, else the original. */
export function sizedPosterUrl(path: string | null | undefined, pixels: number): string {
  const width = POSTER_WIDTHS.find((candidate) => candidate >= pixels);
  return join(width === undefined ? `${image}/t/p/original` : `${image}/t/p/w${width}`, path);
}

/**
 * A complete `image` address wins over the poster; the poster comes at the card size, or at the width of
 * `pixels` when the caller knows how wide it is drawn.
 */
export const cardPicture = (item: Pick<MediaItem, 'image' | 'poster_path'>, pixels?: number) =>
  typeof item.image === 'string' && item.image !== ''
    ? item.image
    : pixels === undefined
      ? posterUrl(item.poster_path)
      : sizedPosterUrl(item.poster_path, pixels);

/** Full year of a "YYYY-MM-DD" date as a number; null when the date is missing or unreadable. */
export function releaseYear(date: string | null | undefined): number | null {
  const match = /^(\d{4})/.exec(date ?? '');
  return match ? Number(match[1]) : null;
}

/** Year of a title by its kind: `release_date` for movies, `first_air_date` for series. */
export const mediaReleaseYear = (item: MediaItem, kind: 'movie' | 'movies' | 'tv' | 'series') =>
  releaseYear(kind === 'movie' || kind === 'movies' ? item.release_date : item.first_air_date);

/** Details route an item opens: movies for "movie", series for any other kind. */
export const detailsPath = (item: Pick<MediaItem, 'id' | 'media_type'>, kind = item.media_type) =>
  kind === 'movie' || kind === 'movies' ? `/movies/${item.id}` : `/series/${item.id}`;

export function convertMinutesToHoursAndMinutes(minutes: number): string {
  return `${Math.floor(minutes / 60)}h ${minutes % 60}min`;
}

/** A title's length as "2h 15min"; nothing for a length of 0 (unknown, in TMDB's records) or none at all. */
export function runningTime(minutes: unknown): string {
  return typeof minutes === 'number' && minutes > 0 ? convertMinutesToHoursAndMinutes(minutes) : '';
}

/** Crew members with exactly this job, in order, each person once. */
export function filterJobs(crew: CrewMember[] | null | undefined, job: string): CrewMember[] {
  const kept = new Set<number>();
  return (crew ?? []).filter((member) => {
    if (member.job !== job || kept.has(member.id)) return false;
    kept.add(member.id);
    return true;
  });
}
