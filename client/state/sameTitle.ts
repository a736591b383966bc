import { titleKind, type MediaItem, type WatchlistItem } from '@lumora/protocol';

/** Picked titles are told apart by id and kind together: a movie and a series may share an id. */
export const sameTitle = (a: MediaItem, b: MediaItem) =>
  a.id === b.id && titleKind(a.media_type) === titleKind(b.media_type);

export function withTitle<T extends MediaItem>(list: T[], item: T): T[] {
  return list.some((held) => sameTitle(held, item)) ? list : [...list, item];
}

export function withoutTitle<T extends MediaItem>(list: T[], item: MediaItem): T[] {
  return list.filter((held) => !sameTitle(held, item));
}

/** A watchlist's items hold the title when one has its id and its kind, under either word for the kind. */
export const holdsItem = (items: WatchlistItem[], id: number | undefined, mediaType: string | undefined) =>
  items.some((item) => item.media_id === id && titleKind(item.media_type) === titleKind(mediaType));
