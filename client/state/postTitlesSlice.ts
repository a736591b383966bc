/*
 * Keeps a selection of titles beside the open flag of a modal; adding and removing go through the
 * `sameTitle` helpers, which return the new list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MediaItem } from '@lumora/protocol';
import { withTitle, withoutTitle } from './sameTitle';

export interface PostTitlesState {
  postTitlesModal: boolean;
  selectedTitles: MediaItem[];
}

const initialState: PostTitlesState = { postTitlesModal: false, selectedTitles: [] };

export const postTitlesSlice = createSlice({
  name: 'postTitlesSlice',
  initialState,
  reducers: {
    // Flips the flag instead of setting it, so two dispatches in a row cancel out.
    togglePostTitleModal(state) {
      state.postTitlesModal = !state.postTitlesModal;
    },
    setTitles(state, action: PayloadAction<MediaItem>) {
      state.selectedTitles = withTitle(state.selectedTitles, action.payload);
    },
    removeTitles(state, action: PayloadAction<MediaItem>) {
      state.selectedTitles = withoutTitle(state.selectedTitles, action.payload);
    },
    // Empties the selection only: `postTitlesModal` keeps its value, so an open modal stays open.
    resetPostTitlesState(state) {
      state.selectedTitles = [];
    },
  },
});

export const { togglePostTitleModal, setTitles, removeTitles, resetPostTitlesState } =
  postTitlesSlice.actions;
export default postTitlesSlice.reducer;
