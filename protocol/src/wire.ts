// Every address of the service. Parameterised paths come twice: as a builder for the client (values are
// percent-encoded on the way out) and as a route pattern for the server.

export type PathValue = string | number;

const enc = (value: PathValue) => encodeURIComponent(String(value));

export const paths = {
  login: '/api/v1/login',
  signUp: '/api/v1/signup',
  verifyOtp: '/api/v1/verify-otp',
  forgotPassword: '/api/v1/forgot-password',
  verifyOtpForForgotPassword: '/api/v1/verify-otp-for-forgot-password',
  resetPassword: '/api/v1/reset-password',
  contentAndApis: '/api/v1/get-content-and-apis',
  freeStreams: '/api/v1/fetch/stream',
  freeMovies: '/api/v1/free/movies',
  freeSeries: '/api/v1/free/series',
  shortz: (filterMode: PathValue) => `/api/v1/fetch/shortz-for-app/${enc(filterMode)}`,
  reelette: (filterMode: PathValue) => `/api/v1/fetch/reelette?filterMode=${enc(filterMode)}`,
  movieDetails: (id: PathValue) => `/api/v1/movie/details/${enc(id)}`,
  seriesDetails: (id: PathValue) => `/api/v1/series/details/${enc(id)}`,
  seasonDetails: (id: PathValue, season: PathValue) => `/api/v1/series/${enc(id)}/${enc(season)}`,
  reviews: (id: PathValue, type: PathValue) => `/api/v1/get/reviews/${enc(id)}/${enc(type)}`,
  watchProviders: '/api/v1/watch/providers',
  movieGenres: '/api/v1/movie/genre/list',
  seriesGenres: '/api/v1/series/genre/list',
  discover: (media: PathValue, genreId: PathValue, page: PathValue) =>
    `/api/v1/discover/${enc(media)}/${enc(genreId)}/${enc(page)}`,
  bollywood: (media: PathValue, page: PathValue) => `/api/v1/bollywood/${enc(media)}/${enc(page)}`,
  trending: (type: PathValue) => `/api/v1/trending/today/${enc(type)}`,
  topSearches: (page: PathValue) => `/api/v1/top/searches/${enc(page)}`,
  search: '/api/v1/search',
  personDetails: '/api/v1/fetch-person-details',
  posts: '/api/v1/fetch/posts/web',
  comments: '/api/v1/fetch/comments',
  timeSpent: '/api/v1/track-user',
  userTrack: (userId: PathValue) => `/api/v1/update-user-tracking/${enc(userId)}`,
  languageFreeMovies: '/api/v1/language/free/movies?language=hindi',
  languageTrendingMovies: '/api/v1/language/trending/today/movie?language=hindi',
  deleteAccount: '/delete-account',
  catalogSource: '/api/v1/catalog/source',

  userProfile: '/api/v1/protected/get/user-profile',
  userReviews: '/api/v1/protected/get/user-reviews',
  postReview: '/api/v1/protected/post/review',
  editReview: '/api/v1/protected/edit/user-review',
  deleteReview: '/api/v1/protected/delete/user-review',
  userWatchlist: (userId: PathValue) => `/api/v1/protected/get/user/watchlist/${enc(userId)}`,
  createWatchlist: '/api/v1/protected/create/watchlist',
  editWatchlist: '/api/v1/protected/edit/watchlist-name',
  deleteWatchlist: '/api/v1/protected/delete/watchlist',
  addWatchlistItem: '/api/v1/protected/add/item-in-watchlist',
  addWatchlistItems: '/api/v1/protected/add/multiple-items-in-watchlist',
  removeWatchlistItem: '/api/v1/protected/remove/item-from-watchlist',
  createSavelist: '/api/v1/protected/add/item-in-savedlist',
  savelist: (userId: PathValue) => `/api/v1/protected/get/user/savedlist/${enc(userId)}`,
  deleteSavelist: '/api/v1/protected/delete/savelist',
  likePost: '/api/v1/protected/like-post',
  postComment: '/api/v1/protected/post/comment',
  uploadPost: '/api/v1/protected/upload/post',
} as const;

/** Paths under this prefix need `Authorization: Bearer <token>`; no other path carries it. */
export const protectedPrefix = '/api/v1/protected/';

/** Route patterns of the parameterised paths, in the router's `:name` form. */
export const routePatterns = {
  shortz: '/api/v1/fetch/shortz-for-app/:filterMode',
  reelette: '/api/v1/fetch/reelette',
  movieDetails: '/api/v1/movie/details/:id',
  seriesDetails: '/api/v1/series/details/:id',
  seasonDetails: '/api/v1/series/:id/:season',
  reviews: '/api/v1/get/reviews/:id/:type',
  discover: '/api/v1/discover/:media/:genreId/:page',
  bollywood: '/api/v1/bollywood/:media/:page',
  trending: '/api/v1/trending/today/:type',
  topSearches: '/api/v1/top/searches/:page',
  userTrack: '/api/v1/update-user-tracking/:userId',
  languageFreeMovies: '/api/v1/language/free/movies',
  languageTrendingMovies: '/api/v1/language/trending/today/movie',
  userWatchlist: '/api/v1/protected/get/user/watchlist/:userId',
  savelist: '/api/v1/protected/get/user/savedlist/:userId',
} as const;

// Records inside the service's answers, with the members the app reads. Every member is optional where the app
// reads an absent one as empty; the service may send more.

export const filterModes = ['all', 'movie', 'tv', 'bollywood movies', 'bollywood tv'] as const;
export type FilterMode = (typeof filterModes)[number];

export type TmdbMediaType = 'movie' | 'tv';

export interface Envelope<T> {
  result: T;
}

export interface FailureBody {
  error: string | { error: string };
}

export interface MediaItem {
  id: number;
  title?: string;
  name?: string;
  original_name?: string;
  media_type?: string;
  poster_path?: string | null;
  image?: string;
  backdrop_path?: string | null;
  release_date?: string;
  first_air_date?: string;
  last_air_date?: string;
  vote_average?: number;
  overview?: string;
  original_language?: string;
  genre_ids?: number[];
}

export interface Genre {
  id: number;
  name: string;
}

export interface CastMember {
  id: number;
  name: string;
  original_name?: string;
  character?: string;
  profile_path?: string | null;
}

export interface CrewMember {
  id: number;
  name: string;
  original_name?: string;
  job: string;
  profile_path?: string | null;
}

export interface Video {
  key: string;
  type: string;
  name?: string;
  site?: string;
}

export interface SeasonSummary {
  season_number: number;
  name: string;
  episode_count?: number;
  poster_path?: string | null;
}

export interface Episode {
  season_number: number;
  episode_number: number;
  name: string;
  air_date?: string | null;
  overview?: string;
  still_path?: string | null;
}

export interface DetailedMedia extends MediaItem {
  runtime?: number;
  status?: string;
  genres?: Genre[];
  credits?: { cast: CastMember[]; crew: CrewMember[] };
  videos?: { results: Video[] };
  images?: { backdrops: { file_path: string }[] };
  recommendations?: { results: MediaItem[] };
  seasons?: SeasonSummary[];
}

/** `result` of a season request: one member named "season/" followed by the season number. */
export type SeasonResult = Record<string, { episodes: Episode[]; name?: string; season_number?: number }>;

export interface SectionDescriptor {
  id: number;
  cat_name: string;
  hide_filter?: boolean | number | null;
  hide_navigation?: boolean | number | null;
  genre_id_movie?: number | null;
  genre_id_series?: number | null;
  api_to_hit_for_movies: string;
  api_to_hit_for_series: string;
}

export interface SignedInUser {
  id: number;
  token: string;
  username: string;
  email?: string;
  [member: string]: unknown;
}

/** Answer of a sign-up: the verification token and the values the client needs to ask for a new code. */
export interface SignUpResult {
  token: string;
  username: string;
  email: string;
  password: string;
}

export interface ForgotPasswordResult {
  email: string;
  token: string;
}

export interface VerifyForgotPasswordResult {
  email: string;
}

export interface FreeStream {
  name: string;
  imageUrl: string;
  video_url: string;
}

/** Where the catalog comes from, and the notice the app shows for it (none for the service's own seed). */
export interface CatalogSourceInfo {
  source: 'seed' | 'tmdb';
  attribution: string | null;
}

export interface FreeStreamAnswer {
  status: boolean;
  data: FreeStream[];
}

export interface Clip {
  key: string;
  category?: FilterMode;
}

export interface WatchProvider {
  provider_name: string;
  logo_path: string;
  provider_id?: number;
}

/** Provider groups in the order the service sends them: `ads`, `flatrate`, `rent`, `buy` where present. */
export interface WatchProviders {
  ads?: WatchProvider[];
  flatrate?: WatchProvider[];
  rent?: WatchProvider[];
  buy?: WatchProvider[];
}

export interface Person {
  id: number;
  name?: string;
  original_name?: string;
  profile_path?: string | null;
  known_for?: MediaItem[];
}

export interface SearchResult {
  movies: MediaItem[];
  series: MediaItem[];
  person: Person[];
}

export interface PersonDetailsResult {
  personDetails: Person;
  personDetails2: { biography: string };
  data: MediaItem[];
}

/** JSON text: a member the service sends as the JSON encoding of its value, decoded once more by readers. */
export type JsonText = string;

export interface Review {
  id: number;
  stars_rated: number;
  review_headline: JsonText;
  review: JsonText;
  username: string;
  date_time: string;
}

export interface UserReview extends Review {
  media_id: number;
  media_type: string;
  media_name: string;
  media_poster: JsonText;
}

export interface WatchlistItem {
  watchlist_id: number;
  media_id: number;
  media_type: string;
  media_name: string;
  media_poster: string | null;
}

export interface Watchlist {
  watchlist_id: number;
  watchlist_name: string;
  watchlist_items: WatchlistItem[];
}

export interface Favorite {
  media_id: number;
  media_poster: string | null;
  media_name: string;
  media_release_year: number | null;
  media_type: string;
}

export interface Post {
  id: number;
  username: string;
  date_time: string;
  media: JsonText;
  headline: JsonText;
  description: JsonText;
  likes: number;
  comments: number;
}

export interface PostsResult {
  result: Post[];
  userLikedPosts: { postId: number }[];
}

export interface Comment {
  username: string;
  datetime: string;
  comment: JsonText;
}

export interface LikeResult {
  status: number;
}

export interface UserProfile {
  username: string;
  email: string;
  date_time: string;
}

export interface PagedResults<T> {
  page?: number;
  results: T[];
  total_pages?: number;
}
