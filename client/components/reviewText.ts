import dayjs from 'dayjs';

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
export function britishDate(dateTime: unknown): string {
  if (typeof dateTime !== 'string' || dateTime.trim() === '') return '';
  const parsed = dayjs(dateTime);
  return parsed.isValid() ? parsed.format('DD MMMM YYYY') : '';
}
