import { titleKind, type MediaItem } from '@lumora/protocol';

/** Picked titles are told apart by id and kind together: a movie and a series may share an id. */
export const sameTitle = (a: MediaItem, b: MediaItem) =>
  a.id === b.id && titleKind(a.media_type) === titleKind(b.media_type);

export function withTitle<T extends MediaItem>(list: T[], item: T): T[] {
  return list.some((held) => sameTitle(held, item)) ? list : [...list, item];
}

export function withoutTitle<T extends MediaItem>(list: T[], item: MediaItem): T[] {
  return list.filter((held) => !sameTitle(held, item));
}
