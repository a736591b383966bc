const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (value: number) => String(value).padStart(2, '0');

const TOKENS: Record<string, (date: Date) => string> = {
  YYYY: (date) => String(date.getFullYear()),
  MMMM: (date) => MONTHS[date.getMonth()],
  MMM: (date) => MONTHS[date.getMonth()].slice(0, 3),
  MM: (date) => pad(date.getMonth() + 1),
  DD: (date) => pad(date.getDate()),
  D: (date) => String(date.getDate()),
  dddd: (date) => DAYS[date.getDay()],
  ddd: (date) => DAYS[date.getDay()].slice(0, 3),
  HH: (date) => pad(date.getHours()),
  mm: (date) => pad(date.getMinutes()),
  ss: (date) => pad(date.getSeconds()),
};
// Longest first, so that "MMMM" is not read as two "MM".
const TOKEN = /YYYY|MMMM|MMM|MM|DD|D|dddd|ddd|HH|mm|ss/g;

// A date (or a year, or a month), or a date and time, without a zone is the device's local time: the service writes air dates and the
// times of reviews and lists so. A date-only text read as UTC would be the day before west of Greenwich.
const LOCAL_TIME =
  /^(\d{4})(?:[-/](\d{1,2})(?:[-/](\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?)?)?$/;

/** `text` read as a date, or null when it is none. */
export function readDate(text: string): Date | null {
  const local = LOCAL_TIME.exec(text.trim());
  const date = local
    ? new Date(
        Number(local[1]),
        Number(local[2] ?? 1) - 1,
        Number(local[3] ?? 1),
        Number(local[4] ?? 0),
        Number(local[5] ?? 0),
        Number(local[6] ?? 0),
        Number((local[7] ?? '0').padEnd(3, '0')),
      )
    : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** `date` in `format`, whose YYYY, MMMM, MMM, MM, DD, D, dddd, ddd, HH, mm and ss are its parts. */
const written = (date: Date, format: string) => format.replace(TOKEN, (token) => TOKENS[token](date));

/** A date in the given format; a missing or unreadable one gives no text at all, never "Invalid Date". */
export function formattedDate(date: unknown, format: string): string {
  if (typeof date !== 'string' || date.trim() === '') return '';
  const read = readDate(date);
  return read === null ? '' : written(read, format);
}

/** The device's local time as "YYYY-MM-DD HH:mm:ss", the form watchlists and favorites are dated in. */
export const localDateTime = (now: Date = new Date()) => written(now, 'YYYY-MM-DD HH:mm:ss');
