import { useCallback, useState } from 'react';
import { useIsFocused, useRouter } from 'expo-router';
import { detailsPath } from '@/lib/media';
import { useFilteredFeed } from '../shared/useFilteredFeed';
import { isSeries } from './reeletteText';
import type { ReeletteTitle } from '@/state/queries/videos';

export function useReeletteModel() {
  const router = useRouter();
  const focused = useIsFocused();
  const feed = useFilteredFeed('reelette');
  const [playIndex, setPlayIndex] = useState(0);
  // A feed started again by the filter plays from its first page.
  const [restarts, setRestarts] = useState(feed.restarts);
  if (restarts !== feed.restarts) {
    setRestarts(feed.restarts);
    setPlayIndex(0);
  }

  const openTitle = useCallback(
    (title: ReeletteTitle) => router.navigate(detailsPath(title, isSeries(title) ? 'tv' : 'movie')),
    [router],
  );

  return {
    reeletteItems: feed.items,
    reeletteLoading: feed.loading,
    /** The trailer of this page plays; none while another screen is in front. */
    playIndex: focused ? playIndex : -1,
    dropdownOpen: feed.dropdownOpen,
    timerVisible: feed.timerVisible,
    handleFilterButtonClick: feed.handleFilterButtonClick,
    openTitle,
    frame: { ...feed.frame, onVisibleChange: setPlayIndex },
  };
}
