/*
 * Pins down what the media helpers give the screens: picture addresses, titles and years, details
 * routes, running times and crew lists. Most tests are tables of an input and its exact result, so
 * a changed prefix or fallback order shows up as one failing row. Expected addresses are built
 * from the same settings the helpers read, which keeps the tests independent of the configured
 * hosts.
 */
import {
  backdropUrl,
  cardPicture,
  convertMinutesToHoursAndMinutes,
  detailsPath,
  displayTitle,
  filterJobs,
  runningTime,
  galleryImageUrl,
  Links,
  mediaReleaseYear,
  personName,
  posterUrl,
  profileUrl,
  providerLogoUrl,
  releaseYear,
  sizedPosterUrl,
  stillUrl,
} from '../media';
import { settings } from '@/platform/settings';

const image = settings.imageBaseUrl;

describe('image addresses', () => {
  it.each([
    ['card poster', posterUrl, `${image}/t/p/w220_and_h330_face/p.jpg`],
    ['backdrop', backdropUrl, `${image}/t/p/original//p.jpg`],
    ['portrait', profileUrl, `${image}/t/p/w220_and_h330_face//p.jpg`],
    ['images section', galleryImageUrl, `${image}/t/p/w220_and_h330_face//p.jpg`],
    ['episode still', stillUrl, `${image}/t/p/w227_and_h127_bestv2//p.jpg`],
    ['provider logo', providerLogoUrl, `${settings.mediaBaseUrl}/t/p/original//p.jpg`],
  ])('%s', (_picture, build, address) => {
    // The card poster alone has a single slash before the name, because its prefix has no trailing
    // one; `join` adds its own slash to the others. The provider logo is also the one picture on
    // the media address.
    expect(build('/p.jpg')).toBe(address);
  });

  it.each([
    ['/../../api/v1/track-user', '/t/p/w220_and_h330_face/..%2F..%2Fapi%2Fv1%2Ftrack-user'],
    ['/..', '/t/p/w220_and_h330_face'],
    ['/%2e%2e', '/t/p/w220_and_h330_face/%252e%252e'],
    ['//tracker.example/p.jpg', '/t/p/w220_and_h330_face/%2Ftracker.example%2Fp.jpg'],
    ['/p.jpg?user=1#top', '/t/p/w220_and_h330_face/p.jpg%3Fuser%3D1%23top'],
    ['p.jpg', '/t/p/w220_and_h330_face/p.jpg'],
  ])('keeps the path %j one picture name under the prefix', (path, pathname) => {
    // Parsing the address resolves dot segments and splits off query and hash as a browser would,
    // so a path that escaped the folder would show in `pathname`. A name of dots alone gives the
    // bare prefix, and a "%" already in the path is encoded again, so "%2e" becomes "%252e" and is
    // not read as a dot.
    const address = new URL(posterUrl(path), 'https://pictures.example');
    expect([address.pathname, address.search, address.hash]).toEqual([pathname, '', '']);
  });

  it('cards use the medium size prefix', () => {
    expect(Links.medium_size).toBe(`${image}/t/p/w220_and_h330_face`);
  });

  it.each([
    [92, 'w92'],
    [140, 'w154'],
    [154, 'w154'],
    [280, 'w342'],
    [420, 'w500'],
    [780, 'w780'],
    [781, 'original'],
  ])('a poster drawn %i pixels wide comes at TMDB size %s', (pixels, size) => {
    // The first listed width that is at least the drawn one wins: 140 gives 154, an exact 154
    // stays, and 781 is past the largest width, 780, so the original is used.
    expect(sizedPosterUrl('/p.jpg', pixels)).toBe(`${image}/t/p/${size}/p.jpg`);
  });
});

describe('display rules', () => {
  it.each([
    [{ title: 'Heat', name: 'Other' }, 'Heat'],
    [{ name: 'Dark' }, 'Dark'],
    [{ name: 'Dark', original_title: 'Dunkel' }, 'Dark'],
    [{ original_title: 'Amélie', original_name: 'Other' }, 'Amélie'],
    [{}, ''],
  ])('title of %j is %j', (item, title) => {
    expect(displayTitle(item)).toBe(title);
  });

  it('names a person by name, else original name', () => {
    expect(personName({ name: 'Ann', original_name: 'Anna' })).toBe('Ann');
    expect(personName({ original_name: 'Anna' })).toBe('Anna');
  });

  it.each([
    [{ image: 'https://cdn/x.png', poster_path: '/p.jpg' }, 'https://cdn/x.png'],
    [{ image: '', poster_path: '/p.jpg' }, `${image}/t/p/w220_and_h330_face/p.jpg`],
    [{ poster_path: '/p.jpg' }, `${image}/t/p/w220_and_h330_face/p.jpg`],
  ])('card picture of %j', (item, address) => {
    // An empty `image` counts as none, so the second row falls through to the poster.
    expect(cardPicture(item)).toBe(address);
  });

  it('sizes the card poster to the pixels it is drawn in, never its own picture', () => {
    // 300 pixels need more than 185, so the next width, 342, is taken; a complete `image` address
    // ignores the pixel count.
    expect(cardPicture({ poster_path: '/p.jpg' }, 300)).toBe(`${image}/t/p/w342/p.jpg`);
    expect(cardPicture({ image: 'https://cdn/x.png', poster_path: '/p.jpg' }, 300)).toBe('https://cdn/x.png');
  });

  it.each([
    ['1999-10-15', 1999],
    ['2024', 2024],
    ['', null],
    [undefined, null],
    [null, null],
  ])('year of %j is %j', (date, year) => {
    expect(releaseYear(date)).toBe(year);
  });

  it('takes the year from the date of the title kind', () => {
    const item = { id: 1, release_date: '1999-01-01', first_air_date: '2011-04-17' };
    // The item carries both dates with different years, so reading the wrong field would give 2011
    // for a movie or 1999 for a series.
    expect(mediaReleaseYear(item, 'movie')).toBe(1999);
    expect(mediaReleaseYear(item, 'movies')).toBe(1999);
    expect(mediaReleaseYear(item, 'tv')).toBe(2011);
    expect(mediaReleaseYear({ id: 2 }, 'series')).toBeNull();
  });

  it.each([
    [{ id: 5, media_type: 'movie' }, undefined, '/movies/5'],
    [{ id: 5, media_type: 'tv' }, undefined, '/series/5'],
    [{ id: 5 }, undefined, '/series/5'],
    [{ id: 5 }, 'movies', '/movies/5'],
    [{ id: 5, media_type: 'tv' }, 'movies', '/movies/5'],
  ])('%j with kind %s opens %s', (item, kind, path) => {
    // An undefined kind falls back to the item's `media_type`; a given kind overrides it, as the
    // last row shows. With neither, the route is the series one.
    expect(detailsPath(item, kind)).toBe(path);
  });
});

describe('convertMinutesToHoursAndMinutes', () => {
  it.each([
    [135, '2h 15min'],
    [45, '0h 45min'],
    [60, '1h 0min'],
    [0, '0h 0min'],
    [59, '0h 59min'],
    [61, '1h 1min'],
  ])('%d minutes is %s', (minutes, text) => {
    expect(convertMinutesToHoursAndMinutes(minutes)).toBe(text);
  });
});

describe('runningTime', () => {
  it.each([
    [135, '2h 15min'],
    [1, '0h 1min'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
    [null, ''],
    ['135', ''],
  ])('%j minutes reads %j', (minutes, text) => {
    // Unlike the plain conversion above, which writes 0 as "0h 0min", this gives no text for zero,
    // negative or non-number lengths, the string "135" included.
    expect(runningTime(minutes)).toBe(text);
  });
});

describe('filterJobs', () => {
  // Ann appears twice as Director and once as Writer, and Cy's job differs in case only, so
  // duplicates and exact matching are both exercised.
  const crew = [
    { id: 1, name: 'Ann', job: 'Director' },
    { id: 2, name: 'Bob', job: 'Writer' },
    { id: 1, name: 'Ann', job: 'Director' },
    { id: 1, name: 'Ann', job: 'Writer' },
    { id: 3, name: 'Cy', job: 'director' },
  ];

  it('keeps exact job matches in order, each person once, across jobs independently', () => {
    expect(filterJobs(crew, 'Director').map((member) => member.id)).toEqual([1]);
    // Each call starts its own set of seen ids, so Ann's being kept as Director does not drop her
    // here; Bob comes first because crew order is kept.
    expect(filterJobs(crew, 'Writer').map((member) => member.id)).toEqual([2, 1]);
    expect(filterJobs(crew, 'Story')).toEqual([]);
  });

  it('gives nothing for an absent crew', () => {
    expect(filterJobs(undefined, 'Director')).toEqual([]);
  });
});
