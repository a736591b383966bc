import type { MediaItem } from '@lumora/protocol';
import { showToast } from '@/platform/toast';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useAddWatchlistItemsMutation } from '@/state/queries/library';
import { useTitleSearch } from '@/state/queries/search';
import { holdsItem } from '@/state/sameTitle';
import { removeWatchlistItems, resetSubWatchList, setWatchlistItems } from '@/state/watchlistModalSlice';

export const ALREADY_IN_LIST = 'This item is already in this wishlist!';
export const NOTHING_PICKED = 'Please Select at least one item to add in watchlist!';
export const ITEMS_ADDED = 'Items added in watchlist successfully!';

/** The kind a search hit is picked as: the row it was picked from says it. */
export type PickedKind = 'movie' | 'tv';

/**
 * The picker that fills one watchlist: the shared title search (the top searches, then a search once typing
 * pauses) and the titles chosen so far. It lives only while the picker is shown, so each opening starts with
 * nothing typed and nothing chosen.
 */
export function useWatchlistAddItemsModel(fetchUserWatchlistDetails: () => unknown) {
  const dispatch = useAppDispatch();
  const watchlistId = useAppSelector((state) => state.watchlistModalSlice.watchlist_id);
  const heldItems = useAppSelector((state) => state.watchlistModalSlice.watchlist_items);
  const selected = useAppSelector((state) => state.watchlistModalSlice.watchlist_selected_items);

  const search = useTitleSearch();
  const add = useAddWatchlistItemsMutation();

  const addToWatchlist = (title: MediaItem, kind?: PickedKind) => {
    const mediaType = kind ?? title.media_type;
    // The list may hold the title under the details screens' word for its kind.
    if (holdsItem(heldItems, title.id, mediaType)) {
      showToast(ALREADY_IN_LIST);
      return;
    }
    dispatch(setWatchlistItems({ ...title, media_type: mediaType }));
  };

  const removeFromWatchlist = (title: MediaItem) => dispatch(removeWatchlistItems(title));

  const closeWatchlistSubModal = () => dispatch(resetSubWatchList());

  const submitHandler = async () => {
    if (selected.length === 0 || watchlistId === null) {
      showToast(NOTHING_PICKED);
      return;
    }
    const added = await add.mutateAsync({ watchlist_id: watchlistId, items: selected }).then(
      () => true,
      () => false,
    );
    // The picker closes whether the addition went through or not; a failure has told its own message.
    dispatch(resetSubWatchList());
    if (!added) return;
    // Told once the lists are back: by then the picker, and the toasts drawn over it, have gone.
    await fetchUserWatchlistDetails();
    showToast(ITEMS_ADDED);
  };

  return {
    selected,
    ...search,
    disabled: add.isPending,
    addToWatchlist,
    removeFromWatchlist,
    submitHandler,
    closeWatchlistSubModal,
  };
}

export type WatchlistAddItemsModel = ReturnType<typeof useWatchlistAddItemsModel>;
