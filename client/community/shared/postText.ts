import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { readMediaListAnswer, type MediaItem } from '@lumora/protocol';

dayjs.extend(relativeTime);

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

/** How long ago, in English words ("3 hours ago"); nothing for a date that cannot be read. */
export function relativeAge(dateTime: unknown): string {
  if (typeof dateTime !== 'string' || dateTime === '') return '';
  const date = dayjs(dateTime);
  return date.isValid() ? date.fromNow() : '';
}
