import { readMediaListAnswer, type MediaItem } from '@lumora/protocol';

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
  return readMediaListAnswer(list) ?? [];
}
