import { MediaListAnswer, type MediaItem } from '@lumora/protocol';
import { readerFor } from '@/lib/readAnswer';

const readMedia = readerFor(MediaListAnswer);

/**
 * The titles a post is about, from the JSON text of their array, read as any list of titles the service sends: a
 * title it cannot use is left out, a member of the wrong type read as missing. Text that does not decode has none.
 */
export function decodedMedia(value: unknown): MediaItem[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return readMedia(list) ?? [];
}
