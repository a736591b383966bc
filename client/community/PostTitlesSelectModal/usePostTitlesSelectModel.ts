import type { MediaItem } from '@lumora/protocol';
import { useGoBack } from '@/lib/navigation';
import { showToast } from '@/platform/toast';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { removeTitles, setTitles, togglePostTitleModal } from '@/state/postTitlesSlice';
import { useTitleSearch } from '@/state/queries/search';

export const MAX_TITLES = 6;
export const TITLES_OUT_OF_RANGE = 'Please Select the Titles between 1 to 6!';

/**
 * The title picker over the composer: top searches paged in one after another from the composer's opening on, a
 * search one second after the last keystroke, and the choice kept in the store.
 */
export function usePostTitlesSelectModel() {
  const dispatch = useAppDispatch();
  const goBack = useGoBack();
  const postTitlesModal = useAppSelector((state) => state.postTitlesSlice.postTitlesModal);
  const selectedTitles = useAppSelector((state) => state.postTitlesSlice.selectedTitles);
  // A failed top-searches page waits for the picker to be shown again: never asked for at once and without end.
  const search = useTitleSearch({ shown: postTitlesModal });

  const handlePress = (item: MediaItem) => dispatch(setTitles(item));
  const removeHandler = (item: MediaItem) => dispatch(removeTitles(item));

  const submitHandler = () => {
    if (selectedTitles.length === 0 || selectedTitles.length > MAX_TITLES) {
      showToast(TITLES_OUT_OF_RANGE);
      return;
    }
    dispatch(togglePostTitleModal());
  };

  return {
    postTitlesModal,
    selectedTitles,
    topSearchPages: search.topSearchPages,
    topSearchLoading: search.topSearchLoading,
    query: search.query,
    searchLoading: search.searchLoading,
    searchResults: search.searchResults,
    showSearchResults: search.showSearchResults,
    handleInputChange: search.handleInputChange,
    handleSearchRequest: search.handleSearchRequest,
    handlePress,
    removeHandler,
    submitHandler,
    closeHandler: goBack,
  };
}

export type PostTitlesSelectModel = ReturnType<typeof usePostTitlesSelectModel>;
