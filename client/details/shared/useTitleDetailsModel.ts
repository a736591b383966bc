import { useCallback, useEffect, useId, useMemo, useState } from 'react';
import { useIsFocused } from 'expo-router';
import { usePageTimerActive } from '@/chrome/PageTimer';
import { getReviewsApi, getWatchProvidersApi, type ServiceResponse } from '@/service';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { toggleReviewModal } from '@/state/reviewModalSlice';
import { openViewReviewModal } from '@/state/viewReviewModalSlice';
import { useOperation } from '@/state/useOperation';
import { useShareActiveTitle, type ActiveTitle } from './activeTitle';
import { countProviders, readProviders, readTitle, titleName, type ProviderGroups } from './titleRecord';
import { useSignInPrompt } from './useSignInPrompt';
import { useTitleBack } from './useTitleBack';

export const REVIEW_SIGN_IN_TEXT = 'Oops! Please signin or signup to leave a review and share your thoughts.';

export type TitleLoad = 'record' | 'providers' | 'reviews';

export interface TitleDetailsConfig {
  id: string;
  /** The service's word for the kind: reviews, providers and the review form. */
  mediaType: 'movie' | 'tv';
  fetchDetails: (id: string) => Promise<ServiceResponse<unknown>>;
  /** The order in which the loads start when the id changes. */
  loadOrder: readonly TitleLoad[];
  /** The page label of the time-on-page report. */
  pageLabel: string;
}

/** What both details screens hold: the record, its reviews and providers, and the review actions. */
export function useTitleDetailsModel({
  id,
  mediaType,
  fetchDetails,
  loadOrder,
  pageLabel,
}: TitleDetailsConfig) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.userSlice.user !== null);
  const promptSignIn = useSignInPrompt();
  const screenId = useId();
  const back = useTitleBack();

  const [mediaDetails, setMediaDetails] = useState<unknown>(undefined);
  const [mediaReviews, setMediaReviews] = useState<unknown>([]);
  const [detailsLoading, setDetailsLoading] = useState(true);
  const [watchProviders, setWatchProviders] = useState<ProviderGroups>({});
  const [watchProvidersLength, setWatchProvidersLength] = useState(0);
  const [wpLoading, setWpLoading] = useState(true);

  // Each load's latest run wins, so the answers for an earlier id are dropped when they arrive.
  const details = useOperation(fetchDetails, { failure: 'silent' });
  const reviews = useOperation(getReviewsApi, { failure: 'silent' });
  const providers = useOperation(getWatchProvidersApi);
  const { run: runDetails } = details;
  const { run: runReviews } = reviews;
  const { run: runProviders } = providers;

  const getDataFromBackend = useCallback(async () => {
    setDetailsLoading(true);
    const outcome = await runDetails(id);
    if (outcome.status === 'dropped') return;
    // A failed load draws the screen without a record, never the record of the title shown before.
    setMediaDetails(outcome.status === 'done' ? outcome.value.data : undefined);
    setDetailsLoading(false);
  }, [id, runDetails]);

  const getReviews = useCallback(async () => {
    const outcome = await runReviews(id, mediaType);
    if (outcome.status === 'done') setMediaReviews(outcome.value.data);
  }, [id, mediaType, runReviews]);

  const fetchWatchProviders = useCallback(async () => {
    setWpLoading(true);
    const outcome = await runProviders(id, mediaType);
    if (outcome.status !== 'done') return;
    const groups = readProviders(outcome.value.data);
    setWatchProviders(groups);
    setWatchProvidersLength(countProviders(groups));
    setWpLoading(false);
  }, [id, mediaType, runProviders]);

  const loads = useMemo(
    () => ({ record: getDataFromBackend, providers: fetchWatchProviders, reviews: getReviews }),
    [getDataFromBackend, fetchWatchProviders, getReviews],
  );
  useEffect(() => {
    loadOrder.forEach((load) => loads[load]());
    // Only a new id starts the loads again; the order is fixed per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const openReviewModal = useCallback(() => {
    if (signedIn) dispatch(toggleReviewModal());
    else promptSignIn(REVIEW_SIGN_IN_TEXT);
  }, [signedIn, dispatch, promptSignIn]);

  const viewReviewHandler = useCallback(
    (reviewId: number) => dispatch(openViewReviewModal(reviewId)),
    [dispatch],
  );

  const record = useMemo(() => readTitle(mediaDetails), [mediaDetails]);
  const timerVisible = usePageTimerActive(!detailsLoading);

  const activeTitle = useMemo<ActiveTitle | null>(
    () =>
      detailsLoading
        ? null
        : {
            screenKey: `${screenId}/${id}`,
            record,
            mediaReviews,
            mediaReviewsRefetch: () => void getReviews(),
            media_id: id,
            media_type: mediaType,
            media_name: titleName(record),
            watchProviders,
          },
    [detailsLoading, screenId, mediaType, id, record, mediaReviews, getReviews, watchProviders],
  );
  useShareActiveTitle(activeTitle, useIsFocused());

  return {
    id,
    mediaDetails,
    record,
    mediaReviews,
    detailsLoading,
    watchProviders,
    watchProvidersLength,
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
