import { skipToken, useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  readFavoriteRemovedAnswer,
  FavoritesAnswer,
  readFavoritesAnswer,
  readWatchlistsAnswer,
  type AddWatchlistItemBody,
  type CreateSavelistBody,
  readUserProfileAnswer,
  readUserReviewsAnswer,
  type DeleteWatchlistBody,
  type EditReviewBody,
  type EditWatchlistBody,
  type Favorite,
  type MediaItem,
  type RemoveWatchlistItemBody,
  type SignedInUser,
  type UserProfile,
  type UserReview,
  type Watchlist,
} from '@lumora/protocol';
import { localDateTime } from '@/lib/dates';
import { showToast } from '@/platform/toast';
import {
  addItemsInWatchlistApi,
  addSingleItemInWatchlistApi,
  createSavelistApi,
  createWatchlistApi,
  deleteReviewApi,
  deleteUserSavelistApi,
  deleteWatchlistApi,
  editReviewApi,
  editWatchlistApi,
  getSavelistDataApi,
  getUserDetailsApi,
  getUserReviews,
  getUserWatchlistApi,
  removeItemFromWatchlistApi,
} from '@/service';
import { EXPIRED_SESSION } from '../failures';
import { readBy, readOr } from './answers';
import { invalidateForYou } from './forYou';
import { libraryKeys } from './keys';
import { isToldByTheApp, restartPages, type RequestMeta } from './queryClient';
import { invalidateTitleReviews } from './titles';
import { signedInViewer, useViewer } from './viewer';

// The signed-in viewer's library: the profile, the viewer's reviews, watchlists and favorites. Every
// answer is kept under the viewer's own keys, so a sign-out removes it, and every write refreshes what it changed,
// so each screen that reads the same key (the lists here, the title page's watchlist control) shows it at once.
// A write whose acknowledgement the app has no use for is not read: once the service says it is done, it is done.

/** Stands in for the viewer's id in the key of a query that cannot run while nobody is signed in. */
const NOBODY = 'nobody';

/** A signed-in read or write of the viewer's own: a failure shows a toast; a refused token signs the viewer out. */
const signedInMeta: RequestMeta = { failure: 'toast', expired: EXPIRED_SESSION };

// ---------------------------------------------------------------------------------------------------------------
// Profile and reviews

/** The viewer's account record, or null when the answer holds none. */
export function useProfileQuery() {
  const viewer = useViewer();
  return useQuery({
    queryKey: libraryKeys.profile(viewer?.id ?? NOBODY),
    queryFn:
      viewer === null
        ? skipToken
        : () => getUserDetailsApi({ user_id: viewer.id }, viewer.token).then(readBy(readUserProfileAnswer)),
    select: (answer): UserProfile | null => answer.result[0] ?? null,
    meta: signedInMeta,
  });
}

/**
 * The viewer's own reviews, page by page: each page is asked from the number of reviews loaded so far, and an
 * empty page is the end. Pages are joined as they come, repeats included.
 */
export function useRatingsQuery() {
  const viewer = useViewer();
  return useInfiniteQuery({
    queryKey: libraryKeys.ratings(viewer?.id ?? NOBODY),
    queryFn:
      viewer === null
        ? skipToken
        : ({ pageParam }) =>
            getUserReviews({ user_id: viewer.id, offset: pageParam }, viewer.token)
              .then(readBy(readUserReviewsAnswer))
              .then((answer) => answer.result),
    initialPageParam: 0,
    getNextPageParam: (page: UserReview[], pages: UserReview[][]) =>
      page.length === 0 ? undefined : pages.reduce((count, shown) => count + shown.length, 0),
    meta: signedInMeta,
  });
}

/** Starts the viewer's reviews again from the first page. */
export function useRestartRatings() {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return () => restartPages(queryClient, libraryKeys.ratings(viewer?.id ?? NOBODY));
}

/**
 * A write to one of the viewer's reviews. Once done, the reviews start again from the first page (the pages beyond
 * it are dropped, as the change may move every review after it), and that title's reviews are fetched again when
 * next shown.
 */
function useReviewWrite<V>(send: (viewer: SignedInUser, variables: V) => Promise<unknown>) {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ variables }: { review: Pick<UserReview, 'media_id'>; variables: V }) =>
      send(signedInViewer(viewer), variables),
    meta: signedInMeta,
    onSuccess: (_answer, { review }) => {
      if (viewer === null) return;
      void queryClient.resetQueries({ queryKey: libraryKeys.ratings(viewer.id) });
      invalidateForYou(queryClient, viewer.id);
      // The review's kind word is the service's own; either details key may hold it.
      for (const kind of ['movie', 'tv'] as const)
        invalidateTitleReviews(queryClient, kind, review.media_id, viewer.id);
    },
  });
}

/** Edits one of the viewer's reviews: the body is sent as given, with the review it changes. */
export function useEditReviewMutation() {
  return useReviewWrite((viewer, body: EditReviewBody) => editReviewApi(body, viewer.token));
}

/** Deletes one of the viewer's reviews, given with its id. */
export function useDeleteReviewMutation() {
  return useReviewWrite((viewer, review_id: number) => deleteReviewApi({ review_id }, viewer.token));
}

// ---------------------------------------------------------------------------------------------------------------
// Watchlists

/** How a screen reads the watchlists: silently or not, and when. */
export interface WatchlistsQueryOptions {
  /**
   * Whether a failed read says nothing at all, a refused token included (the title page's control, whose menu
   * simply keeps the lists it had). Otherwise a failure shows a toast and a refused token signs the viewer out.
   * Both callers read one cached response; the rule of the latest one to request it applies to that request.
   */
  silent?: boolean;
  /** False holds the request back, e.g. until a menu opens. */
  enabled?: boolean;
  /** Fetches again each time the query is enabled, however fresh the held lists are (a menu reads them anew). */
  askOnEnable?: boolean;
}

/**
 * The viewer's named watchlists, each with its entries. Nothing is requested while nobody is signed in. Every
 * watchlist write below refreshes this response, wherever it is shown.
 */
export function useWatchlistsQuery({
  silent = false,
  enabled = true,
  askOnEnable = false,
}: WatchlistsQueryOptions = {}) {
  const viewer = useViewer();
  return useQuery({
    queryKey: libraryKeys.watchlists(viewer?.id ?? NOBODY),
    queryFn:
      viewer === null
        ? skipToken
        : () => getUserWatchlistApi(viewer.id, viewer.token).then(readBy(readWatchlistsAnswer)),
    select: (answer): Watchlist[] => answer.result,
    enabled,
    // Held lists never count as fresh here, so each enabling fetches; they stay on view until the response comes.
    ...(askOnEnable ? { staleTime: 0 } : {}),
    meta: silent ? { failure: 'silent' } : signedInMeta,
  });
}

/** A write that changes the viewer's watchlists: once it is done, the lists are read again. */
function useWatchlistWrite<V>(send: (viewer: SignedInUser, variables: V) => Promise<unknown>) {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: V) => send(signedInViewer(viewer), variables),
    meta: signedInMeta,
    // Not awaited: the write is done when the service says so, and the lists on screen stay until the new ones come.
    onSuccess: () => {
      if (viewer === null) return;
      void queryClient.invalidateQueries({ queryKey: libraryKeys.watchlists(viewer.id) });
      invalidateForYou(queryClient, viewer.id);
    },
  });
}

/** Creates a watchlist of the given name for the viewer; the body adds the viewer's id and the local time. */
export function useCreateWatchlistMutation() {
  return useWatchlistWrite((viewer, { watchlist }: { watchlist: string }) =>
    createWatchlistApi({ user_id: viewer.id, watchlist, date_time: localDateTime() }, viewer.token),
  );
}

/** Renames a watchlist: the body is sent as given. */
export function useRenameWatchlistMutation() {
  return useWatchlistWrite((viewer, body: EditWatchlistBody) => editWatchlistApi(body, viewer.token));
}

/** Deletes a watchlist and everything in it: the body is sent as given. */
export function useDeleteWatchlistMutation() {
  return useWatchlistWrite((viewer, body: DeleteWatchlistBody) => deleteWatchlistApi(body, viewer.token));
}

/**
 * Adds one title to a watchlist. The body is sent as given, its `media_type` included: the title page sends its own
 * kind word (`movies` or `series`), which is also what its membership check looks for.
 */
export function useAddWatchlistItemMutation() {
  return useWatchlistWrite((viewer, body: AddWatchlistItemBody) =>
    addSingleItemInWatchlistApi(body, viewer.token),
  );
}

/**
 * Adds the titles picked for a watchlist in one request. Each title is sent as the picker holds it, with the
 * `media_type` of the row it was picked from (`movie` or `tv`).
 */
export function useAddWatchlistItemsMutation() {
  return useWatchlistWrite((viewer, { watchlist_id, items }: { watchlist_id: number; items: MediaItem[] }) =>
    addItemsInWatchlistApi({ watchlist_id, items }, viewer.token),
  );
}

/**
 * Takes one title out of a watchlist. The body is sent as given: the lists screen sends back the entry's
 * `media_type` as the service delivered it, the title page its own kind word.
 */
export function useRemoveWatchlistItemMutation() {
  return useWatchlistWrite((viewer, body: RemoveWatchlistItemBody) =>
    removeItemFromWatchlistApi(body, viewer.token),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Favorites: their failures show their own fixed words, and a refused token signs nobody out.

/** The favorites' own failure texts: a failed read, a failed removal and a failed save. */
export const FETCH_FAILED = 'Failed to fetch saved list';
export const DELETE_FAILED = 'Failed to delete item';
export const SAVE_FAILED_TEXT = 'Failed to save. Please try again.';

/** The favorite add's own failure text: the inner `error`, else the outer one, else a fixed text. */
export function saveFailureText(error: unknown): string {
  const outer = (error as { body?: { error?: unknown } } | null)?.body?.error;
  const inner = (outer as { error?: unknown } | null)?.error;
  if (typeof inner === 'string') return inner;
  if (typeof outer === 'string') return outer;
  return SAVE_FAILED_TEXT;
}

/** Favorites' mutations and queries show their own failures. */
const favoritesMeta: RequestMeta = { failure: 'silent' };

/**
 * The viewer's favorites. A failed read shows "Failed to fetch saved list" (a short toast), unless no response
 * came at all, which the out-of-reach bar shows. A response without its list counts as an empty one.
 */
export function useFavoritesQuery() {
  const viewer = useViewer();
  return useQuery({
    queryKey: libraryKeys.favorites(viewer?.id ?? NOBODY),
    queryFn:
      viewer === null
        ? skipToken
        : () =>
            getSavelistDataApi(viewer.id, viewer.token)
              .then(readOr(readFavoritesAnswer, { result: [] }))
              .catch((error: unknown) => {
                // The query cache shows failures only by the error text rule; this one has its own words.
                if (!isToldByTheApp(error, favoritesMeta)) showToast(FETCH_FAILED, 'short');
                throw error;
              }),
    select: (answer): Favorite[] => answer.result,
    meta: favoritesMeta,
  });
}

/** What the title page saves: the body without the viewer's id and the local time, which the write adds. */
export type FavoriteFields = Omit<CreateSavelistBody, 'user_id' | 'date_time'>;

/**
 * Saves a title to the viewer's favorites; the favorites are read again once it is done. A failure shows the text
 * of `saveFailureText`.
 */
export function useAddFavoriteMutation() {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (fields: FavoriteFields) => {
      const { id, token } = signedInViewer(viewer);
      return createSavelistApi({ user_id: id, ...fields, date_time: localDateTime() }, token);
    },
    meta: favoritesMeta,
    onSuccess: () => {
      if (viewer === null) return;
      invalidateForYou(queryClient, viewer.id);
      return queryClient.invalidateQueries({ queryKey: libraryKeys.favorites(viewer.id) });
    },
    onError: (error) => {
      if (!isToldByTheApp(error, favoritesMeta)) showToast(saveFailureText(error));
    },
  });
}

/**
 * Takes a title (every entry of that id) out of the viewer's favorites, resolving to the service's message. With a
 * message the cached favorites lose it at once, without fetching them again; a response without one changes
 * nothing and resolves to null. Several removals may run side by side: each one lands. A failure shows "Failed to
 * delete item" (a short toast).
 */
export function useRemoveFavoriteMutation() {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (media_id: number) => {
      const { id, token } = signedInViewer(viewer);
      return deleteUserSavelistApi({ user_id: id, media_id }, token)
        .then(readOr(readFavoriteRemovedAnswer, { message: '' }))
        .then(({ message }) => (message === '' ? null : message));
    },
    meta: favoritesMeta,
    onSuccess: (message, media_id) => {
      if (viewer === null || message === null) return;
      queryClient.setQueryData<FavoritesAnswer>(libraryKeys.favorites(viewer.id), (answer) =>
        answer === undefined
          ? undefined
          : { ...answer, result: answer.result.filter((item) => item.media_id !== media_id) },
      );
      invalidateForYou(queryClient, viewer.id);
    },
    onError: (error) => {
      if (!isToldByTheApp(error, favoritesMeta)) showToast(DELETE_FAILED, 'short');
    },
  });
}
