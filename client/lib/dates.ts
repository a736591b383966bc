import dayjs from 'dayjs';

/** A date in the given dayjs format; a missing or unreadable one gives no text at all, never "Invalid Date". */
export function formattedDate(date: unknown, format: string): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format(format) : '';
}

/** The device's local time as "YYYY-MM-DD HH:mm:ss", the form watchlists and favorites are dated in. */
export const localDateTime = (now: Date = new Date()) => dayjs(now).format('YYYY-MM-DD HH:mm:ss');
