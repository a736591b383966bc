// How long ago a date was, for the community's posts and comments; apart from the other date helpers so that it
// comes with the screens that write it.
import { readDate } from './dates';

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
