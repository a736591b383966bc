// The wire's shared values: text limits, the protected prefix, the feeds' filters, report kinds and reasons,
// and the community's refusals.

/**
 * The longest texts the service takes, in characters. The service refuses anything longer and the app's fields stop
 * at these lengths.
 */
export const textLimits = {
  comment: 2000,
  postHeadline: 300,
  postDescription: 5000,
  listName: 100,
  reviewHeadline: 300,
  review: 10000,
} as const;

/** Paths under this prefix need `Authorization: Bearer <token>`; no other path carries it. */
export const protectedPrefix = '/api/v1/protected/';

/**
 * The web page's own copy of the app's first answers: the id of the JSON script element that holds them, and the
 * cookie in which the web app names the region its home rows are asked in, so the page can carry those rows.
 */
export const firstAnswers = { elementId: 'lumora-first-answers', regionCookie: 'lumora_region' } as const;

/** The filters of the Shortz and Reelette feeds. */
export const filterModes = ['all', 'movie', 'tv', 'bollywood movies', 'bollywood tv'] as const;
export type FilterMode = (typeof filterModes)[number];

export type TmdbMediaType = 'movie' | 'tv';

/**
 * A title's kind in one form. The details screens store "movies" and "series", lists built from search results
 * store "movie" and "tv": the same title under either word is one title. Stored values stay as they were written;
 * comparisons go through this. A word that is neither passes as it is.
 */
export function titleKind(mediaType: string | null | undefined): string | undefined {
  if (mediaType === 'movies') return 'movie';
  if (mediaType === 'series') return 'tv';
  return mediaType ?? undefined;
}

/** What a viewer can report: a post, a comment, a review, or an author as a whole. */
export const reportKinds = ['post', 'comment', 'review', 'author'] as const;
export type ReportKind = (typeof reportKinds)[number];

/** Why a viewer reports something. */
export const reportReasons = ['spam', 'harassment', 'hate', 'sexual_content', 'violence', 'other'] as const;
export type ReportReason = (typeof reportReasons)[number];

/** The longest optional text a report carries. */
export const maxReportText = 500;

/**
 * Refusals of the community's writes, each with its status and the `code` member its failure body carries, so the
 * app can tell them apart (ask for the rules, say to wait, say the account is suspended) without reading the text.
 */
export const refusals = {
  rulesNotAccepted: {
    status: 428,
    code: 'rules_not_accepted',
    text: 'Please accept the community rules before you post, comment or review.',
  },
  rulesChanged: {
    status: 409,
    code: 'rules_changed',
    text: 'The community rules have changed. Please read them again.',
  },
  rateLimited: {
    status: 429,
    code: 'rate_limited',
    text: 'You are doing that too often. Please wait a few minutes and try again.',
  },
  suspended: {
    status: 403,
    code: 'suspended',
    text: 'This account is suspended for breaking the community rules.',
  },
  blockedByAuthor: {
    status: 403,
    code: 'blocked_by_author',
    text: 'The author of this post has blocked you, so you cannot like or comment on it.',
  },
} as const;
export type RefusalCode = (typeof refusals)[keyof typeof refusals]['code'];
