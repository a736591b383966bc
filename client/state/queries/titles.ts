import {
  queryOptions,
  useMutation,
  useQueries,
  useQuery,
  useQueryClient,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import {
  readDetailsAnswer,
  readReviewsAnswer,
  readSeasonAnswer,
  readWatchProvidersAnswer,
  type DetailedMedia,
  type PostReviewBody,
  type Review,
  type SeasonResult,
  type SignedInUser,
  type WatchProviders,
} from '@lumora/protocol';
import {
  getMovieDetails,
  getReviewsApi,
  getSeasonDetails,
  getSeriesDetails,
  getWatchProvidersApi,
  postReviewApi,
  type ServiceResponse,
} from '@/service';
import { EXPIRED_SESSION } from '../failures';
import { readAnswer, readBy } from './answers';
import { invalidateForYou } from './forYou';
import { libraryKeys, titleKeys } from './keys';
import { isToldByTheApp, sendWithAcceptedRules, type RequestMeta } from './queryClient';
import { readAsViewer, signedInViewer, useViewer } from './viewer';

// One title's page: its record, reviews, providers and seasons are catalog answers, the same for every viewer, so
// they are kept on the device and a title opened lately shows at once on a warm start, and offline. Every key holds
// the title's id, so an answer for a title left behind never lands on the one shown.

/** A title is a movie or a series. */
export type TitleKind = 'movie' | 'tv';

/** What a title's page loads at once; each screen fixes the order in which the requests go out. */
export type TitleLoad = 'record' | 'providers' | 'reviews';

/** A title's record out of its answer. */
export const readDetails = (response: ServiceResponse<unknown>): DetailedMedia =>
  readAnswer(readDetailsAnswer, response).result;

const detailsQuery = (kind: TitleKind, id: string) =>
  queryOptions({
    queryKey: titleKeys.details(kind, id),
    queryFn: () => (kind === 'movie' ? getMovieDetails(id) : getSeriesDetails(id)).then(readDetails),
  });

// A signed-in viewer's token leaves out the reviews the viewer reported and those of accounts the viewer blocks.
const reviewsQuery = (kind: TitleKind, id: string, viewer: SignedInUser | null) =>
  queryOptions({
    queryKey: titleKeys.reviews(kind, id, viewer?.id ?? null),
    queryFn: () =>
      readAsViewer(viewer?.token, (token) => getReviewsApi(id, kind, token))
        .then(readBy(readReviewsAnswer))
        .then((answer): Review[] => answer.result),
  });

// The only load of the page whose failure shows a toast; a title that does not exist shows the not-found page
// instead.
const providersQuery = (kind: TitleKind, id: string) =>
  queryOptions({
    queryKey: titleKeys.providers(kind, id),
    queryFn: () =>
      getWatchProvidersApi(id, kind)
        .then(readBy(readWatchProvidersAnswer))
        .then((answer): WatchProviders => answer.result),
    meta: { failure: 'toast', notFoundShown: true },
  });

/**
 * The record, providers and reviews of one title, requested together in `order`. The record and the reviews fail
 * silently; a failed providers load shows a toast.
 */
export function useTitleQueries(kind: TitleKind, id: string, order: readonly TitleLoad[]) {
  const viewer = useViewer();
  const loads = {
    record: detailsQuery(kind, id),
    providers: providersQuery(kind, id),
    reviews: reviewsQuery(kind, id, viewer),
  };
  // One list of queries, so that they are sent in the list's order.
  return useQueries({
    queries: order.map((load) => loads[load]),
    combine: (results) => {
      const of = (load: TitleLoad) => results[order.indexOf(load)];
      return {
        record: of('record') as UseQueryResult<DetailedMedia>,
        providers: of('providers') as UseQueryResult<WatchProviders>,
        reviews: of('reviews') as UseQueryResult<Review[]>,
      };
    },
  });
}

/**
 * The episodes answer of one season of a series. Before a season is known the request carries "null", as the
 * service has always received it; its response holds no season.
 */
export function useSeasonQuery(id: string, season: number | null) {
  return useQuery({
    queryKey: titleKeys.season(id, String(season)),
    queryFn: () =>
      getSeasonDetails(id, String(season))
        .then(readBy(readSeasonAnswer))
        .then((answer): SeasonResult => answer.result),
  });
}

/** A review as the form writes it: the viewer's id is added by the write. */
export type ReviewFields = Omit<PostReviewBody, 'user_id'>;

/** A refused token on a review post signs the viewer out with the session text; other failures are the form's. */
const postReviewMeta: RequestMeta = { expired: EXPIRED_SESSION };

/** How the review form handles a post that failed. */
export interface PostReviewOptions {
  /** The form's own handling of a failure the app has not shown already (`isToldByTheApp`). */
  onError: (error: unknown) => void;
}

/** A title's reviews are read again, as the writer of one of them and as a signed-out reader see them. */
export function invalidateTitleReviews(
  client: QueryClient,
  kind: TitleKind,
  id: number | string,
  writer: number,
) {
  for (const reader of [writer, null]) {
    void client.invalidateQueries({ queryKey: titleKeys.reviews(kind, id, reader) });
  }
}

/**
 * Posts the viewer's review of a title. Once it is in, the title's reviews and the viewer's own ratings are read
 * again, so both pages show it.
 */
export function usePostReviewMutation({ onError }: PostReviewOptions) {
  const viewer = useViewer();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (review: ReviewFields): Promise<void> => {
      const signedIn = signedInViewer(viewer);
      const { id, token } = signedIn;
      // Any success will do: the answer's id has no use here.
      await sendWithAcceptedRules(queryClient, signedIn, () =>
        postReviewApi({ ...review, user_id: id }, token),
      );
    },
    meta: postReviewMeta,
    onSuccess: (_answer, review) => {
      if (viewer === null) return;
      invalidateTitleReviews(queryClient, review.media_type, review.media_id, viewer.id);
      void queryClient.invalidateQueries({ queryKey: libraryKeys.ratings(viewer.id) });
      invalidateForYou(queryClient, viewer.id);
    },
    onError: (error) => {
      if (!isToldByTheApp(error, postReviewMeta)) onError(error);
    },
  });
}
