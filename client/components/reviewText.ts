import { formattedDate } from '@/lib/dates';

/**
 * Review headlines, texts and the poster path of the viewer's own reviews come back as JSON text and are
 * decoded once more before use. A text that does not decode to a string is used as received.
 */
export function decodeJsonText(text: unknown): string {
  if (typeof text !== 'string') return '';
  try {
    const decoded: unknown = JSON.parse(text);
    return typeof decoded === 'string' ? decoded : text;
  } catch {
    return text;
  }
}

/** A date in British order in the phone's time zone, "05 March 2026"; a missing or unreadable one gives "". */
export const britishDate = (dateTime: unknown) => formattedDate(dateTime, 'DD MMMM YYYY');
