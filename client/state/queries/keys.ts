// Every query key of the app, in one place, so that a write invalidates exactly what it changes and the cache can
// separate the catalog (kept for a day, whoever is signed in) from a viewer's own data (kept for that viewer only).

type Id = number | string;

/** The first segment of every key that holds a signed-in viewer's own answers; the second is the viewer's id. */
export const SIGNED_IN = 'signedIn';

/** Answers that are the same for every viewer. */
export const catalogKeys = {
  all: ['catalog'] as const,
  sections: () => ['catalog', 'sections'] as const,
  /** A category row's titles: its path for the kind, the kind, and the region it was asked with ('' for none). */
  sectionRow: (address: string, kind: 'movie' | 'series', region: string) =>
    ['catalog', 'row', address, kind, region] as const,
  freeStreams: () => ['catalog', 'freeStreams'] as const,
  genres: (kind: 'movie' | 'tv') => ['catalog', 'genres', kind] as const,
  discover: (kind: 'movie' | 'tv', genre: Id, page: Id) =>
    ['catalog', 'discover', kind, String(genre), String(page)] as const,
  languagePicks: () => ['catalog', 'languagePicks'] as const,
  languagePick: (which: 'free' | 'trending') => ['catalog', 'languagePicks', which] as const,
  source: () => ['catalog', 'source'] as const,
  trending: (kind: 'movie' | 'tv') => ['catalog', 'trending', kind] as const,
  /** One place of home's clip strip. */
  homeClip: (position: number) => ['catalog', 'homeClip', String(position)] as const,
};

/** The keys of one title's page: its record, reviews, providers and seasons. */
export const titleKeys = {
  all: ['title'] as const,
  details: (kind: 'movie' | 'tv', id: Id) => ['title', kind, String(id)] as const,
  season: (id: Id, season: Id) => ['title', 'tv', String(id), 'season', String(season)] as const,
  /**
   * A title's reviews as one reader is shown them: a signed-in reader's leave out what the reader reported and whom
   * the reader blocks, so they are that reader's own answer. `null` for a signed-out reader.
   */
  reviews: (kind: 'movie' | 'tv', id: Id, reader: Id | null) =>
    reader === null
      ? (['title', kind, String(id), 'reviews'] as const)
      : ([SIGNED_IN, String(reader), 'title', kind, String(id), 'reviews'] as const),
  /** Every title's reviews as one signed-in reader is shown them. */
  readerReviews: (reader: Id) => [SIGNED_IN, String(reader), 'title'] as const,
  providers: (kind: 'movie' | 'tv', id: Id) => ['title', kind, String(id), 'providers'] as const,
};

/** The keys of the top searches and of each searched text. */
export const searchKeys = {
  topSearches: () => ['search', 'top'] as const,
  results: (query: string) => ['search', 'results', query] as const,
};

/** The key of one person's details. */
export const peopleKeys = {
  person: (id: Id) => ['person', String(id)] as const,
};

/** The keys of the community: its feed, each post's comments, the rules and the operator's contact. */
export const communityKeys = {
  all: ['community'] as const,
  /** The feed carries the viewer's own likes, so a signed-in viewer's feed is kept as that viewer's answer. */
  posts: (viewer: Id | null) =>
    viewer === null
      ? (['community', 'posts'] as const)
      : ([SIGNED_IN, String(viewer), 'community', 'posts'] as const),
  /** A post's comments as one reader is shown them; a signed-in reader's are that reader's own, as the reviews. */
  comments: (postId: Id, reader: Id | null) =>
    reader === null
      ? (['community', 'comments', String(postId)] as const)
      : ([SIGNED_IN, String(reader), 'community', 'comments', String(postId)] as const),
  /** Every post's comments as one signed-in reader is shown them. */
  readerComments: (reader: Id) => [SIGNED_IN, String(reader), 'community', 'comments'] as const,
  rules: () => ['community', 'rules'] as const,
  operatorContact: () => ['community', 'operatorContact'] as const,
};

/** The keys of the two short-video feeds, one per filter. */
export const videoKeys = {
  all: ['video'] as const,
  shortz: (filterMode: string) => ['video', 'shortz', filterMode] as const,
  reelette: (filterMode: string) => ['video', 'reelette', filterMode] as const,
};

/** A signed-in viewer's own answers: removed from memory and storage when that viewer signs out. */
export const libraryKeys = {
  all: (userId: Id) => [SIGNED_IN, String(userId)] as const,
  profile: (userId: Id) => [SIGNED_IN, String(userId), 'profile'] as const,
  ratings: (userId: Id) => [SIGNED_IN, String(userId), 'ratings'] as const,
  watchlists: (userId: Id) => [SIGNED_IN, String(userId), 'watchlists'] as const,
  favorites: (userId: Id) => [SIGNED_IN, String(userId), 'favorites'] as const,
  blocked: (userId: Id) => [SIGNED_IN, String(userId), 'blocked'] as const,
  /** The titles picked for the viewer from what the viewer keeps and rates. */
  forYou: (userId: Id) => [SIGNED_IN, String(userId), 'forYou'] as const,
  /** The titles the viewer said "Not interested" in. */
  dismissed: (userId: Id) => [SIGNED_IN, String(userId), 'dismissed'] as const,
};
