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

function readDate(text: string): Date | null {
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

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** `date` moved by `months` on the calendar, its day of the month kept where the month has it. */
function monthsOn(date: Date, months: number): Date {
  const moved = new Date(date);
  moved.setDate(1);
  moved.setMonth(moved.getMonth() + months);
  const days = new Date(moved.getFullYear(), moved.getMonth() + 1, 0).getDate();
  moved.setDate(Math.min(date.getDate(), days));
  return moved;
}

/** Months from `to` to `from`, parts included, counted on the calendar: negative when `from` is earlier. */
function monthsBetween(from: Date, to: Date): number {
  if (from.getDate() < to.getDate()) return -monthsBetween(to, from);
  const whole = (to.getFullYear() - from.getFullYear()) * 12 + (to.getMonth() - from.getMonth());
  const anchor = monthsOn(from, whole).getTime();
  const before = to.getTime() < anchor;
  const next = monthsOn(from, whole + (before ? -1 : 1)).getTime();
  return -(whole + (to.getTime() - anchor) / (before ? anchor - next : next - anchor)) || 0;
}

type Span = (date: Date, now: Date) => number;
// Days are counted on the local calendar: a change of the clocks in between does not make one more or fewer.
const days: Span = (date, now) =>
  (date.getTime() - now.getTime() - (date.getTimezoneOffset() - now.getTimezoneOffset()) * MINUTE) / DAY;

// Each step's span is rounded and, within the step's limit, written with its words; a count of one is written
// with the step before's ("a minute", not "1 minutes"). A step without a span reuses the one before's count.
const STEPS: { words: string; limit?: number; span?: Span }[] = [
  { words: 'a few seconds', limit: 44, span: (date, now) => (date.getTime() - now.getTime()) / SECOND },
  { words: 'a minute', limit: 89 },
  { words: '%d minutes', limit: 44, span: (date, now) => (date.getTime() - now.getTime()) / MINUTE },
  { words: 'an hour', limit: 89 },
  { words: '%d hours', limit: 21, span: (date, now) => (date.getTime() - now.getTime()) / HOUR },
  { words: 'a day', limit: 35 },
  { words: '%d days', limit: 25, span: days },
  { words: 'a month', limit: 45 },
  { words: '%d months', limit: 10, span: monthsBetween },
  { words: 'a year', limit: 17 },
  { words: '%d years', span: (date, now) => monthsBetween(date, now) / 12 },
];

/** How long ago, in English words ("3 hours ago"); nothing for a date that cannot be read. */
export function relativeAge(dateTime: unknown, now: Date = new Date()): string {
  if (typeof dateTime !== 'string' || dateTime === '') return '';
  const date = readDate(dateTime);
  if (date === null) return '';
  let span = 0;
  for (let i = 0; i < STEPS.length; i++) {
    const step = STEPS[i];
    if (step.span) span = step.span(date, now);
    const count = Math.round(Math.abs(span));
    if (step.limit === undefined || count <= step.limit) {
      const words = (count <= 1 && i > 0 ? STEPS[i - 1] : step).words.replace('%d', String(count));
      return span > 0 ? `in ${words}` : `${words} ago`;
    }
  }
  return '';
}
