import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { MediaItem } from '@lumora/protocol';
import { isRecord } from '@/lib/records';

dayjs.extend(relativeTime);

/** A member as text to draw: strings and numbers as they are, anything else as nothing. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The titles a post is about, from the JSON text of their array; one that does not decode has none. */
export function decodedMedia(value: unknown): MediaItem[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as MediaItem[]) : [];
}

/** How long ago, in English words ("3 hours ago"); nothing for a date that cannot be read. */
export function relativeAge(dateTime: unknown): string {
  if (typeof dateTime !== 'string' || dateTime === '') return '';
  const date = dayjs(dateTime);
  return date.isValid() ? date.fromNow() : '';
}

/** A count as received, or 0 when the service sent none. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
