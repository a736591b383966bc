/*
 * Pins down the text rules of a title: its years by kind and status, its fact by status and
 * runtime, and its video by type. The `title` helper fills in nothing but an id, so a row names
 * just the members its result depends on, and a member left out is a case of its own.
 */
import type { DetailedMedia } from '@lumora/protocol';
import { factText, pickTrailer, yearsText } from '../reeletteText';

const title = (extra: Partial<DetailedMedia>): DetailedMedia => ({ id: 1, ...extra });

describe('the name row and facts of a title', () => {
  it.each([
    [
      'a running series, open-ended',
      { media_type: 'tv', first_air_date: '2019-04-01', status: 'Returning Series' },
      '(2019 - )',
    ],
    [
      'an ended series, both years',
      { media_type: 'tv', first_air_date: '2019-04-01', last_air_date: '2021-06-01', status: 'Ended' },
      '(2019 - 2021)',
    ],
    [
      'an ended series without its last date',
      { media_type: 'tv', first_air_date: '2019-04-01', status: 'Ended' },
      '(2019)',
    ],
    ['a series without a first date', { media_type: 'tv', status: 'Ended' }, ''],
    ['a movie', { media_type: 'movie', release_date: '2008-07-16', first_air_date: '1999-01-01' }, '(2008)'],
    [
      'a title of another kind, read as a movie',
      { media_type: 'person', release_date: '2008-07-16' },
      '(2008)',
    ],
    ['a movie without a date', { media_type: 'movie' }, ''],
  ])('%s', (_case, extra, expected) => {
    // The movie row also has a first air date of 1999, which must not show. An empty string stands
    // for no known year, and the page then draws the name alone.
    expect(yearsText(title(extra))).toBe(expected);
  });

  it.each([
    ['a released title shows its runtime', { status: 'Released', runtime: 125 }, '2h 5min'],
    ['a planned title shows its status', { status: 'Planned', runtime: 125 }, 'Planned'],
    ['a released title without runtime shows nothing', { status: 'Released' }, ''],
    ['a released title of runtime 0 (unknown) shows nothing', { status: 'Released', runtime: 0 }, ''],
  ])('%s', (_case, extra, expected) => {
    // The planned row has the same 125 minutes as the released one, so it shows that the status
    // decides before the runtime is looked at.
    expect(factText(title(extra))).toBe(expected);
  });
});

describe('the trailer a page plays', () => {
  it.each([
    [
      'the first trailer, past other kinds',
      [
        { key: 'a', type: 'Teaser' },
        { key: 'b', type: 'Trailer' },
        { key: 'c', type: 'Trailer' },
      ],
      'b',
    ],
    [
      'the first video when none is a trailer',
      [
        { key: 'a', type: 'Clip' },
        { key: 'b', type: 'Teaser' },
      ],
      'a',
    ],
    ['nothing without videos', [], undefined],
    ['nothing when the entries have no key', [{ type: 'Trailer' }], undefined],
  ])('%s', (_case, results, key) => {
    // Compares keys only; `undefined` here means that no video was picked.
    expect(pickTrailer(title({ videos: { results: results as never } }))?.key).toBe(key);
  });

  it('copes with a videos member of the wrong shape', () => {
    // A string has a length and can be indexed like a list, so a check for length alone would let
    // it through.
    expect(pickTrailer(title({ videos: { results: 'none' as never } }))).toBeUndefined();
    expect(pickTrailer(title({ videos: null as never }))).toBeUndefined();
  });
});
