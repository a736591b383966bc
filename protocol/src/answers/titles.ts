import type { DetailedMedia, ListedTitle, MediaItem } from './catalog';

// Helpers on titles that need no schema, so the app can use them without carrying one.

/** Whether a title has a member that names it in a list, as `MediaItemRecord` reads it. */
export const isListed = <T extends MediaItem>(item: T): item is T & ListedTitle =>
  typeof item.title === 'string' || typeof item.name === 'string' || typeof item.original_title === 'string';

/** The name a title shows: its `title`, else its `name`, else its `original_title`. */
export const titleOf = (item: Pick<DetailedMedia, 'title' | 'name' | 'original_title'>): string =>
  item.title ?? item.name ?? item.original_title ?? '';
