import type { MediaItem } from '@lumora/protocol';

export type Destination = 'movies' | 'series';

/** In a person's mixed lists "movie" opens the movie details and any other kind the series details. */
export const creditDestination = (item: MediaItem): Destination =>
  item.media_type === 'movie' ? 'movies' : 'series';
