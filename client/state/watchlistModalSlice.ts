/*
 * Keeps the state of a watchlist dialog: which list is open, the items it came with and the titles
 * picked since. Opening loads the list and empties the picks, the two item actions change only the
 * picks through the shared title helpers, and resetting restores the initial state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MediaItem, WatchlistItem } from '@lumora/protocol';
import { withTitle, withoutTitle } from './sameTitle';

export interface WatchlistModalState {
  watchlist_sub_list: boolean;
  watchlist_id: number | null;
  /** What the list already holds, as received. */
  watchlist_items: WatchlistItem[];
  /** Picked in the dialog, each with its `media_type`. */
  watchlist_selected_items: MediaItem[];
}

const initialState: WatchlistModalState = {
  watchlist_sub_list: false,
  watchlist_id: null,
  watchlist_items: [],
  watchlist_selected_items: [],
};

export const watchlistModalSlice = createSlice({
  name: 'watchlistModalSlice',
  initialState,
  reducers: {
    openSubWatchList(
      state,
      action: PayloadAction<{ watchlist_id: number; watchlist_items: WatchlistItem[] }>,
    ) {
      state.watchlist_sub_list = true;
      state.watchlist_id = action.payload.watchlist_id;
      state.watchlist_items = action.payload.watchlist_items;
      // Without this, picks left from a list that was not reset would show up under the newly
      // opened one.
      state.watchlist_selected_items = [];
    },
    // Works on the picks despite its name; `watchlist_items` stays as received.
    setWatchlistItems(state, action: PayloadAction<MediaItem>) {
      state.watchlist_selected_items = withTitle(state.watchlist_selected_items, action.payload);
    },
    removeWatchlistItems(state, action: PayloadAction<MediaItem>) {
      state.watchlist_selected_items = withoutTitle(state.watchlist_selected_items, action.payload);
    },
    resetSubWatchList: () => initialState,
  },
});

export const { openSubWatchList, setWatchlistItems, removeWatchlistItems, resetSubWatchList } =
  watchlistModalSlice.actions;
export default watchlistModalSlice.reducer;
