import { useCallback, useEffect, useState } from 'react';
import { useIsFocused } from 'expo-router';
import { showToast } from '@/platform/toast';
import { setAuthModal } from '@/state/authModalSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { changeFilterMode } from '@/state/shortzFilterSlice';
import { isFilterMode } from '../shared/FeedHeader';
import { useFilteredFeed } from '../shared/useFilteredFeed';

export const SHORTZ_SIGN_IN = 'Oops! Please signin or signup to watch more shorts!';
/** A signed-out viewer watches the clips before this position freely. */
const FREE_CLIPS = 3;
const SIGN_IN_DELAY_MS = 2000;
/** A clip on screen this long that ends switches the filter to its own kind. */
const WATCHED_MS = 12000;

export function useShortzModel() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userSlice.user);
  const focused = useIsFocused();
  const feed = useFilteredFeed('shortz');
  const clips = feed.items;
  const [currentIndex, setCurrentIndex] = useState(0);
  const [startedClips, setStartedClips] = useState<boolean[]>([]);
  const [viewStart, setViewStart] = useState<number | null>(null);
  // A feed started again by the filter begins at its first clip, none of its clips started yet.
  const [restarts, setRestarts] = useState(feed.restarts);
  if (restarts !== feed.restarts) {
    setRestarts(feed.restarts);
    setCurrentIndex(0);
    setStartedClips([]);
    setViewStart(null);
  }

  const onVisibleChange = useCallback(
    (index: number) => {
      if (index === currentIndex) return;
      setCurrentIndex(index);
      setViewStart(Date.now());
    },
    [currentIndex],
  );

  useEffect(() => {
    if (user !== null || currentIndex < FREE_CLIPS) return;
    showToast(SHORTZ_SIGN_IN);
    const timer = setTimeout(
      () => dispatch(setAuthModal({ authModal: true, authModalType: 'signin' })),
      SIGN_IN_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [currentIndex, user, dispatch]);

  const onClipPlaying = useCallback((index: number) => {
    setStartedClips((started) => {
      const next = [...started];
      next[index] = true;
      return next;
    });
  }, []);

  // The player itself starts the clip again from 0 s; a clip watched long enough moves the feed to its kind.
  const onClipEnded = useCallback(
    (index: number) => {
      const category = clips[index]?.category;
      if (index !== currentIndex || viewStart === null || Date.now() - viewStart < WATCHED_MS) return;
      if (isFilterMode(category)) dispatch(changeFilterMode(category));
    },
    [clips, currentIndex, viewStart, dispatch],
  );

  return {
    clips,
    clipsLoading: feed.loading,
    currentIndex,
    startedClips,
    dropdownOpen: feed.dropdownOpen,
    timerVisible: feed.timerVisible,
    /** Only the clip on screen plays, and none while another screen is in front. */
    isPlaying: (index: number) => focused && index === currentIndex,
    handleFilterButtonClick: feed.handleFilterButtonClick,
    onClipPlaying,
    onClipEnded,
    onClipError: feed.removeAt,
    frame: { ...feed.frame, onVisibleChange },
  };
}
