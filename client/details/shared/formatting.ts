import { formattedDate } from '@/lib/dates';
import { releaseYear, runningTime } from '@/lib/media';
import { titleName, type TitleRecord } from './titleRecord';

/** An episode's air date in United States English: "Tue, Jan 5, 2026". */
export const airDate = (date: string | null | undefined) => formattedDate(date, 'ddd, MMM D, YYYY');

/**
 * The parenthesised year part of the title line: the release year, or for a series its first year and, once it
 * has ended, its last. A missing first date gives no year part.
 */
export function yearPart(record: TitleRecord | null, series: boolean): string {
  if (!series) {
    const year = releaseYear(record?.release_date);
    return year === null ? '' : `(${year})`;
  }
  const first = releaseYear(record?.first_air_date);
  if (first === null) return '';
  const last = record?.status === 'Ended' ? (releaseYear(record.last_air_date) ?? '') : '';
  return `(${first} - ${last})`;
}

/** "Title (2024)", or the title alone when there is no year. */
export const titleLine = (record: TitleRecord | null, series: boolean) =>
  [titleName(record), yearPart(record, series)].filter((part) => part !== '').join(' ');

/** The first fact: the runtime of a released title (nothing when it has none), else its status as sent. */
export const firstFact = (record: TitleRecord | null) =>
  record?.status === 'Released' ? runningTime(record.runtime) : (record?.status ?? '');
