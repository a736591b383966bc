// Demo records of the offline catalog. Every name here is invented and every text says it is demo text: the
// dataset holds real movies only, so series, Hindi-language titles, people, clips and streams are made up.

export interface DemoPerson {
  /**
   * Counts up from 101 in list order, so it depends on a person's place in the list below.
   */
  id: number;
  name: string;
  /**
   * Falls by 2 from one person to the next, starting at 60.
   */
  popularity: number;
}

/**
 * Ids and popularity both come from the position: the first name gets 101 and 60, the third 103
 * and 56, the last of the 22 gets 122 and 18. Add new people at the end, since a name put in the
 * middle shifts the id of everyone after it. The 31st name would reach popularity 0 and later ones
 * would go below it.
 */
export const demoPeople: DemoPerson[] = [
  'Ilsa Marrowick',
  'Tavio Quenlan',
  'Meridel Oshgrove',
  'Corvan Eldtree',
  'Asha Pennivar',
  'Ruslo Damarind',
  'Kiva Thornwaite',
  'Oren Vasquell',
  'Niamh Corrowel',
  'Jasprit Ulvane',
  'Delphine Marquist',
  'Bram Holloquay',
  'Saanvi Trevellian',
  'Quill Ashbourne',
  'Ravindra Moonsett',
  'Lysandra Kettlewick',
  'Arjunel Parrish',
  'Tamsin Idlewell',
  'Vikram Stellaroy',
  'Odalys Fernquist',
  'Priyal Winterbourne',
  'Hollis Brackenmoor',
].map((name, index) => ({ id: 101 + index, name, popularity: 60 - index * 2 }));

/**
 * One shape for both kinds of title. The series below fill in lastDate, status, seasons and
 * episodes, the movies runtime and free; the type does not enforce this split, so a missing field
 * goes unnoticed by the compiler.
 */
export interface DemoTitle {
  id: number;
  title: string;
  /**
   * Zero-padded year-month-day, so that text order is also date order.
   */
  date: string;
  /**
   * Ids from genres.ts, where movies and series have separate lists: 878 exists for movies only,
   * 10765 for series only. Put the main genre first, as the similar titles of a details answer are
   * chosen by a title's first genre.
   */
  genres: number[];
  vote: number;
  /**
   * The series here range from 120 to 420 and the Hindi movies from 54 to 98, so by these numbers
   * any of the series ranks above any of the movies.
   */
  popularity: number;
  runtime?: number;
  /**
   * Set on the series only, and in each of them later than `date`.
   */
  lastDate?: string;
  /**
   * Plain text to the compiler, so a misspelling passes; the series use "Ended", "Returning
   * Series" and "Canceled".
   */
  status?: string;
  seasons?: number;
  episodes?: number;
  /** The first season is a specials season numbered 0. */
  specials?: boolean;
  /**
   * Set on the movies only, where 11 of the 20 are free; on a series it stays undefined.
   */
  free?: boolean;
}

/**
 * Ids are written out here, not derived from the position, so entries can be reordered freely.
 * Changing the id of one of the last four also means changing `hindiSeriesIds`, which picks them
 * out by number.
 */
export const demoSeries: DemoTitle[] = [
  {
    id: 90001,
    title: 'The Lantern Wardens',
    date: '2019-03-08',
    lastDate: '2023-05-12',
    status: 'Ended',
    genres: [10765, 18],
    vote: 8.1,
    popularity: 420,
    seasons: 3,
    episodes: 6,
  },
  {
    id: 90002,
    title: 'Harborglass',
    date: '2021-09-17',
    lastDate: '2024-11-01',
    status: 'Returning Series',
    genres: [80, 9648],
    vote: 7.6,
    popularity: 380,
    seasons: 2,
    episodes: 8,
    specials: true,
  },
  {
    id: 90003,
    title: 'Quillon Heights',
    date: '2016-01-22',
    lastDate: '2018-04-06',
    status: 'Ended',
    genres: [35],
    vote: 7.2,
    popularity: 300,
    seasons: 2,
    episodes: 10,
  },
  {
    id: 90004,
    title: 'Starwake Cadets',
    date: '2022-06-03',
    lastDate: '2024-08-09',
    status: 'Returning Series',
    genres: [10759, 10765],
    vote: 7.9,
    popularity: 360,
    seasons: 2,
    episodes: 6,
  },
  {
    id: 90005,
    title: 'The Brackenmoor Files',
    date: '2014-10-02',
    lastDate: '2017-12-14',
    status: 'Ended',
    genres: [80, 18],
    vote: 8.4,
    popularity: 280,
    seasons: 3,
    episodes: 5,
  },
  {
    id: 90006,
    title: 'Little Orchard Lane',
    date: '2020-02-14',
    lastDate: '2021-03-19',
    status: 'Ended',
    genres: [10751, 35],
    vote: 6.8,
    popularity: 190,
    seasons: 1,
    episodes: 8,
  },
  {
    id: 90007,
    title: 'Frostline Expedition',
    date: '2018-11-11',
    lastDate: '2018-12-16',
    status: 'Ended',
    genres: [99],
    vote: 7.4,
    popularity: 150,
    seasons: 1,
    episodes: 6,
  },
  {
    id: 90008,
    title: 'Velvet Parliament',
    date: '2023-04-07',
    lastDate: '2025-04-18',
    status: 'Returning Series',
    genres: [10768, 18],
    vote: 7.7,
    popularity: 340,
    seasons: 2,
    episodes: 7,
  },
  {
    id: 90009,
    title: 'Nimbus Kitchen',
    date: '2021-01-05',
    lastDate: '2022-02-08',
    status: 'Canceled',
    genres: [10764],
    vote: 6.1,
    popularity: 120,
    seasons: 1,
    episodes: 10,
  },
  {
    id: 90010,
    title: 'Dustrider Trail',
    date: '2017-07-07',
    lastDate: '2019-08-30',
    status: 'Ended',
    genres: [37, 10759],
    vote: 7.0,
    popularity: 170,
    seasons: 2,
    episodes: 6,
  },
  {
    id: 90011,
    title: 'Monsoon Ledger',
    date: '2020-07-24',
    lastDate: '2022-09-02',
    status: 'Ended',
    genres: [18, 80],
    vote: 8.0,
    popularity: 310,
    seasons: 2,
    episodes: 8,
  },
  {
    id: 90012,
    title: 'Saffron Circuit',
    date: '2022-03-11',
    lastDate: '2024-05-03',
    status: 'Returning Series',
    genres: [10759, 18],
    vote: 7.5,
    popularity: 260,
    seasons: 2,
    episodes: 6,
  },
  {
    id: 90013,
    title: 'Chandni Lane Diaries',
    date: '2019-12-06',
    lastDate: '2020-01-31',
    status: 'Ended',
    genres: [35, 10751],
    vote: 7.1,
    popularity: 200,
    seasons: 1,
    episodes: 9,
  },
  {
    id: 90014,
    title: 'Kesari Signal',
    date: '2023-08-18',
    lastDate: '2025-02-21',
    status: 'Returning Series',
    genres: [9648, 10765],
    vote: 7.8,
    popularity: 240,
    seasons: 2,
    episodes: 7,
    specials: true,
  },
];

/** Series in Hindi: the "bollywood tv" kind. */
export const hindiSeriesIds = new Set([90011, 90012, 90013, 90014]);

/**
 * Each row reads title, date, genres, vote, popularity, runtime, free. TypeScript sees a row as an
 * array of mixed values, hence the casts below, and two swapped columns would compile. Ids follow
 * the position from 80001, so the third row becomes 80003 with a runtime of 128 and free set;
 * append new rows to keep the existing ids. Nothing in a record says that it is Hindi: that is
 * known only from its being in this list.
 */
export const demoHindiMovies: DemoTitle[] = [
  ['Monsoon Letters', '2012-06-15', [18, 10749], 7.4, 95, 142, true],
  ['Saffron Skyline', '2015-10-23', [28, 53], 6.9, 88, 151, false],
  ['Chai at Midnight', '2018-02-09', [35, 10749], 7.1, 80, 128, true],
  ['The Kite Runners of Jaipur', '2011-01-14', [10751, 18], 7.8, 76, 135, true],
  ['Thunder over Chandrapur', '2019-08-15', [28, 12], 6.5, 92, 162, false],
  ['Raag of the River', '2014-11-07', [10402, 18], 8.0, 70, 147, true],
  ['Mumbai Moonlight Express', '2016-05-20', [53, 80], 7.2, 84, 131, false],
  ['Dhoop Chhaon Detective', '2021-03-26', [9648, 35], 6.8, 66, 124, true],
  ['Lakeside Wedding Chaos', '2013-12-20', [35, 10749], 6.6, 72, 139, false],
  ['Shadows of the Haveli', '2017-10-27', [27, 9648], 6.3, 60, 118, true],
  ['Cricket Street Heroes', '2020-01-24', [18, 10751], 7.6, 78, 144, false],
  ['Neon Bazaar', '2022-09-30', [80, 28], 6.7, 86, 137, true],
  ['Letters from Ladakh', '2010-04-16', [18, 12], 7.9, 58, 126, false],
  ['Rangoli Royale', '2023-11-10', [35, 10402], 6.4, 90, 133, true],
  ['The Last Tonga', '2009-07-31', [18, 36], 8.2, 54, 149, false],
  ['Starlight Sangam', '2024-02-23', [878, 10749], 6.9, 98, 141, true],
  ['Gully Chess Club', '2018-09-14', [18, 35], 7.3, 64, 121, false],
  ['Palace of Paper Birds', '2015-03-06', [14, 10751], 7.0, 62, 116, true],
  ['Desert Drum Circle', '2012-10-19', [10402, 12], 6.8, 56, 130, false],
  ['Second Innings Sunrise', '2021-12-17', [18, 10749], 7.5, 82, 145, true],
].map(([title, date, genres, vote, popularity, runtime, free], index) => ({
  id: 80001 + index,
  title: title as string,
  date: date as string,
  genres: genres as number[],
  vote: vote as number,
  popularity: popularity as number,
  runtime: runtime as number,
  free: free as boolean,
}));

/** Invented streaming services; logos are drawn by the picture route. */
export const demoProviders = [
  'Lumora Free',
  'Demo Stream+',
  'Reel Rentals',
  'Pixel Picture Store',
  'Nimbus Play',
  'Marquee Demand',
  'Orchard TV',
  'Popcorn Vault',
].map((provider_name, index) => ({ provider_id: index + 1, provider_name, logo_path: `/l${index + 1}.jpg` }));

/**
 * The id and the number in the picture path both come from index + 1 and must stay equal, because
 * `pictureLabel` takes the digits of "s3.jpg" as the stream's id to find its name. The streams
 * share one sample video.
 */
export const demoFreeStreams = [
  'Test Pattern Sunrise',
  'Colour Bars at Dusk',
  'The Counting Clock',
  'Gradient Voyage',
  'Signal Check Serenade',
  'Pixel Meadow',
  'Midnight Calibration',
  'The Long Test Card',
].map((name, index) => ({
  id: index + 1,
  name: `${name} (demo)`,
  image_path: `/s${index + 1}.jpg`,
  video_path: '/media/hls/sample/index.m3u8',
}));
