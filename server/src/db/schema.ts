import type { ReportKind } from '@lumora/protocol';
import type { Generated } from 'kysely';
import type { CatalogTables } from '../catalog/schema.js';

// Times are texts: `created_at` and expiries are ISO 8601 in UTC (they compare as texts), `date_time` members are
// the local times the app sends and reads back ("YYYY-MM-DD HH:mm:ss").

/** The accounts. */
export interface UserTable {
  id: Generated<number>;
  username: string;
  /**
   * `username` in the form names are compared in (NFKC, case folded; see `nameKey`), so "Ana" and "ana", or
   * "José" composed two ways, cannot both exist.
   */
  username_key: string;
  /** Lower-cased and trimmed. */
  email: string;
  /** "scrypt$<salt>$<hash>", both base64. */
  password_hash: string;
  region: string | null;
  date_time: string;
  created_at: string;
  /** The version of the community rules the account accepted, and when; null before it accepted any. */
  rules_version: number | null;
  rules_accepted_at: string | null;
  /** Set while the operator suspends the account. */
  suspended_at: string | null;
  /** 1 for the offline seed's demo viewers, who cannot sign in. */
  demo: Generated<number>;
  /** Wrong passwords given for the account (sign-in and the deletion form alike) since the last right one. */
  password_failures: Generated<number>;
  password_failed_at: string | null;
  /** Until then every password is refused, the right one too. */
  password_wait_until: string | null;
}

/** A sign-up waiting for its emailed code; the account exists only once the code is proven. */
export interface PendingSignupTable {
  id: Generated<number>;
  token_hash: string;
  username: string;
  username_key: string;
  email: string;
  password_hash: string;
  code_hash: string;
  code_expires_at: string;
  code_tries: number;
  created_at: string;
}

/** A password recovery: the code, then (once proven) a short window in which the password may be set once. */
export interface PasswordResetTable {
  id: Generated<number>;
  token_hash: string;
  user_id: number;
  code_hash: string;
  code_expires_at: string;
  code_tries: number;
  verified_until: string | null;
  /** The hash of the reset token the proven code returned; the new password is looked up by it alone. */
  reset_token_hash: string | null;
  created_at: string;
}

/** The signed-in sessions, by the hash of their token. */
export interface SessionTable {
  token_hash: string;
  user_id: number;
  expires_at: string;
  created_at: string;
}

/** The columns describing a title inside a user's record (reviews, watchlist entries, favorites). */
export interface MediaColumns {
  media_id: number;
  media_type: string;
  media_name: string;
  media_backdrop: string | null;
  media_poster: string | null;
  media_release_year: number | null;
}

/** Null while nothing was decided about an item; hidden from every viewer while "held" or "hidden". */
export type ModerationState = 'held' | 'hidden' | 'restored';

/** The reviews of titles. */
export interface ReviewTable extends MediaColumns {
  id: Generated<number>;
  user_id: number;
  stars: number;
  headline: string;
  review: string;
  date_time: string;
  created_at: string;
  moderation: ModerationState | null;
}

/** The users' watchlists. */
export interface WatchlistTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  date_time: string;
  created_at: string;
}

/** The titles on each watchlist. */
export interface WatchlistItemTable extends MediaColumns {
  id: Generated<number>;
  watchlist_id: number;
  created_at: string;
}

/** The users' favorite titles. */
export interface FavoriteTable extends MediaColumns {
  id: Generated<number>;
  user_id: number;
  date_time: string;
  created_at: string;
}

/** The community's posts. */
export interface PostTable {
  id: Generated<number>;
  user_id: number;
  headline: string;
  description: string;
  /** JSON text of the array of media items, as the author picked them. */
  media: string;
  date_time: string;
  moderation: ModerationState | null;
}

/** Who likes which post. */
export interface PostLikeTable {
  post_id: number;
  user_id: number;
  created_at: string;
}

/** The comments on posts. */
export interface CommentTable {
  id: Generated<number>;
  post_id: number;
  user_id: number;
  comment: string;
  datetime: string;
  moderation: ModerationState | null;
}

/** Seconds each user spent on each page, from the usage reports. */
export interface TimeSpentTable {
  id: Generated<number>;
  user_id: number;
  path: string;
  timespent: number;
  datetime: string;
  created_at: string;
}

/** When each user opened the app, from the usage reports. */
export interface UserOpeningTable {
  id: Generated<number>;
  user_id: number;
  created_at: string;
}

/** Requests counted for one rate-limit key (route and client address) in its window, which ends at `window_end`. */
export interface RateLimitCounterTable {
  key: string;
  /** Milliseconds since the epoch. */
  window_end: number;
  hits: number;
}

/** One viewer's report of one item; resolved once the operator decided about the item. */
export interface ReportTable {
  id: Generated<number>;
  reporter_id: number;
  kind: ReportKind;
  /** The post's, comment's or review's id, or the author's user id. */
  item_id: number;
  author_id: number;
  reason: string;
  text: string | null;
  created_at: string;
  resolved_at: string | null;
}

/** Who blocked whom. */
export interface BlockTable {
  blocker_id: number;
  blocked_id: number;
  created_at: string;
}

/** A title one viewer said "Not interested" in; `media_type` is "movie" or "tv". */
export interface DismissedTitleTable {
  user_id: number;
  media_id: number;
  media_type: string;
  media_name: string;
  media_poster: string | null;
  created_at: string;
}

/** A signed-in operator of the moderation page; the token is stored only as a hash. */
export interface OperatorSessionTable {
  token_hash: string;
  operator: string;
  expires_at: string;
  created_at: string;
}

/** Every moderation action: who took it, when, and on what. */
export interface ModerationLogTable {
  id: Generated<number>;
  actor: string;
  action: string;
  kind: ReportKind;
  item_id: number;
  note: string | null;
  created_at: string;
}

/** Every table of the accounts and user data. */
export interface CoreTables {
  users: UserTable;
  pending_signups: PendingSignupTable;
  password_resets: PasswordResetTable;
  sessions: SessionTable;
  reviews: ReviewTable;
  watchlists: WatchlistTable;
  watchlist_items: WatchlistItemTable;
  favorites: FavoriteTable;
  posts: PostTable;
  post_likes: PostLikeTable;
  comments: CommentTable;
  time_spent: TimeSpentTable;
  user_openings: UserOpeningTable;
  rate_limit_counters: RateLimitCounterTable;
  reports: ReportTable;
  blocks: BlockTable;
  dismissed_titles: DismissedTitleTable;
  operator_sessions: OperatorSessionTable;
  moderation_log: ModerationLogTable;
}

/** Every table of the service's database. */
export interface Database extends CoreTables, CatalogTables {}
