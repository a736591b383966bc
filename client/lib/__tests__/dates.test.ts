/*
 * Checks the texts the app makes from dates: a date in a chosen format, the stamp on a list entry
 * and an age counted from a given moment. Inputs without a zone and the reference moments are both
 * local time, so those rows do not depend on the zone of the machine.
 */
import { formattedDate, localDateTime } from '../dates';
import { relativeAge } from '../relativeAge';

describe('formattedDate', () => {
  it.each([
    ['an air date', '2019-02-01', 'ddd, MMM D, YYYY', 'Fri, Feb 1, 2019'],
    ['a review date', '2024-05-09 23:30:00', 'DD MMMM YYYY', '09 May 2024'],
    ['a year alone', '2024', 'DD MMMM YYYY', '01 January 2024'],
    ['a date with slashes', '2024/12/31', 'dddd MM', 'Tuesday 12'],
    ['a time with a fraction of a second', '2024-05-09T07:08:09.5', 'HH:mm:ss', '07:08:09'],
    // 10:00 UTC: the same day in every zone from -10 to +13 hours.
    ['a time with an offset', '2024-05-10T12:00:00+02:00', 'DD MMMM YYYY', '10 May 2024'],
  ])('writes %s', (_case, date, format, expected) => {
    expect(formattedDate(date, format)).toBe(expected);
  });

  it.each([['not a date'], [''], ['   '], [null], [undefined], [20190201], [{}]])(
    'writes nothing for %p',
    (date) => {
      // The number, the object, null and undefined stop at the type check and blank text at the
      // trim; "not a date" gets as far as parsing, which yields an invalid date.
      expect(formattedDate(date, 'DD MMMM YYYY')).toBe('');
    },
  );
});

it('dates a list entry in the local time', () => {
  expect(localDateTime(new Date(2027, 0, 4, 9, 5, 7))).toBe('2027-01-04 09:05:07');
});

describe('relativeAge', () => {
  // A fixed moment keeps the ages still. Several rows sit on a rounding edge: 44 seconds are "a
  // few seconds", 45 "a minute", 90 already "2 minutes".
  const now = new Date(2027, 0, 4, 12, 0, 0);
  it.each([
    ['2027-01-04 11:59:16', 'a few seconds ago'],
    ['2027-01-04 11:59:15', 'a minute ago'],
    ['2027-01-04 11:58:30', '2 minutes ago'],
    ['2027-01-04 11:15:00', 'an hour ago'],
    ['2027-01-04 09:00:00', '3 hours ago'],
    ['2027-01-03 14:00:00', 'a day ago'],
    ['2026-12-30 12:00:00', '5 days ago'],
    ['2026-12-09 12:00:00', 'a month ago'],
    // Counted on the calendar: from 4 November to 4 January is two months whatever their lengths.
    ['2026-11-04 12:00:00', '2 months ago'],
    ['2026-02-04 12:00:00', 'a year ago'],
    ['2024-06-04 12:00:00', '3 years ago'],
    ['2027-01-04 12:00:30', 'in a few seconds'],
  ])('writes %s as %s', (dateTime, expected) => {
    expect(relativeAge(dateTime, now)).toBe(expected);
  });

  it.each([[''], ['yesterday'], [null], [1700000000]])('writes nothing for %p', (dateTime) => {
    expect(relativeAge(dateTime, now)).toBe('');
  });
});
