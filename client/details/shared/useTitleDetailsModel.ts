import { useCallback, useId, useMemo } from 'react';
import { useIsFocused } from 'expo-router';
import type { Review, WatchProviders } from '@lumora/protocol';
import { usePageTimerActive } from '@/chrome/PageTimer';
import { useSignInPrompt } from '@/chrome/useSignInPrompt';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { isNotFound, isTransportFailure } from '@/state/queries/connection';
import { retryQuery, screenStatusOf } from '@/state/queries/screenStatus';
import { useTitleQueries, type TitleKind, type TitleLoad } from '@/state/queries/titles';
import { toggleReviewModal } from '@/state/reviewModalSlice';
import { openViewReviewModal } from '@/state/viewReviewModalSlice';
import { useDocumentTitle } from '@/lib/documentTitle';
import { useRestAfterFirstView } from '@/lib/firstView';
import { titlePath } from '@/lib/links';
import { useShareActiveTitle, type ActiveTitle } from './activeTitle';
import { titleLine } from './formatting';
import { countProviders, titleName, titleRecordOf } from './titleRecord';
import { useTitleBack } from './useTitleBack';

export const REVIEW_SIGN_IN_TEXT = 'Oops! Please signin or signup to leave a review and share your thoughts.';

export type { TitleLoad };

export interface TitleDetailsConfig {
  id: string;
  /** The service's word for the kind: details, reviews, providers and the review form. */
  mediaType: TitleKind;
  /** The order in which the loads start when the id changes. */
  loadOrder: readonly TitleLoad[];
  /** The page label of the time-on-page report. */
  pageLabel: string;
}

// Stable stand-ins while nothing has arrived, so the shared title changes only with its answers.
const NO_PROVIDERS: WatchProviders = {};
const NO_REVIEWS: Review[] = [];

/** What both details screens hold: the record, its reviews and providers, and the review actions. */
export function useTitleDetailsModel({ id, mediaType, loadOrder, pageLabel }: TitleDetailsConfig) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.userSlice.user !== null);
  const promptSignIn = useSignInPrompt();
  const screenId = useId();
  const back = useTitleBack();

  const loads = useTitleQueries(mediaType, id, loadOrder);
  const details = loads.record;
  // A load the service refused draws the page without a record, even over one kept from before; with no answer at
  // all (offline) the kept record stays.
  const refused = details.isError && !isTransportFailure(details.error);
  // An address of a title the catalog does not hold (a mistyped or an old link) names nothing.
  const notFound = details.isError && isNotFound(details.error);
  const mediaDetails = refused ? undefined : details.data;
  const detailsStatus = screenStatusOf(details);
  const detailsLoading = detailsStatus === 'loading';
  // The page is drawn once there is an answer or a refusal; not while it waits, nor offline with nothing kept.
  const pageDrawn = detailsStatus === 'ready' || detailsStatus === 'failed';
  // The title block (over its backdrop, with the overview) and its actions come first; the sections below follow
  // once the device is next idle.
  const sectionsShown = useRestAfterFirstView(pageDrawn);
  const mediaReviews = loads.reviews.data ?? NO_REVIEWS;
  const watchProviders = loads.providers.data ?? NO_PROVIDERS;
  const wpLoading = loads.providers.isPending;

  const { record: recordQuery, reviews: reviewsQuery, providers: providersQuery } = loads;
  const getDataFromBackend = useCallback(() => retryQuery(recordQuery), [recordQuery]);
  const getReviews = useCallback(() => retryQuery(reviewsQuery), [reviewsQuery]);
  const fetchWatchProviders = useCallback(() => retryQuery(providersQuery), [providersQuery]);

  const openReviewModal = useCallback(() => {
    if (signedIn) dispatch(toggleReviewModal());
    else promptSignIn(REVIEW_SIGN_IN_TEXT);
  }, [signedIn, dispatch, promptSignIn]);

  const viewReviewHandler = useCallback(
    (reviewId: number) => dispatch(openViewReviewModal(reviewId)),
    [dispatch],
  );

  const record = useMemo(
    () => (mediaDetails === undefined ? null : titleRecordOf(mediaDetails)),
    [mediaDetails],
  );
  const timerVisible = usePageTimerActive(pageDrawn && !notFound);
  const series = mediaType === 'tv';
  // The name and year the page shows, as the browser's title and a shared link's text.
  const shareTitle = record && titleName(record) !== '' ? titleLine(record, series) : null;
  useDocumentTitle(shareTitle);

  const activeTitle = useMemo<ActiveTitle | null>(
    () =>
      !pageDrawn
        ? null
        : {
            screenKey: `${screenId}/${id}`,
            record,
            mediaReviews,
            media_id: id,
            media_type: mediaType,
            media_name: titleName(record),
            watchProviders,
          },
    [pageDrawn, screenId, mediaType, id, record, mediaReviews, watchProviders],
  );
  useShareActiveTitle(activeTitle, useIsFocused());

  return {
    id,
    mediaDetails,
    record,
    mediaReviews,
    detailsStatus,
    detailsLoading,
    /** Whether the sections under the header (videos, photos, cast, reviews, similar titles) are drawn yet. */
    sectionsShown,
    notFound,
    shareTitle,
    sharePath: titlePath(series ? 'series' : 'movies', id),
    watchProviders,
    watchProvidersLength: countProviders(watchProviders),
    wpLoading,
    timerVisible,
    pageLabel,
    getDataFromBackend,
    getReviews,
    fetchWatchProviders,
    openReviewModal,
    viewReviewHandler,
    back,
  };
}

export type TitleDetailsModel = ReturnType<typeof useTitleDetailsModel>;
