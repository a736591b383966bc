/*
 * Keeps one visibility flag that a single action flips, so the same dispatch opens and closes the
 * dialog.
 */
import { createSlice } from '@reduxjs/toolkit';

export interface WatchProvidersModalState {
  watchProvidersModal: boolean;
}

const initialState: WatchProvidersModalState = { watchProvidersModal: false };

export const watchProvidersModalSlice = createSlice({
  name: 'watchProvidersModalSlice',
  initialState,
  reducers: {
    // Two dispatches cancel out: false becomes true, then false again.
    toggleWatchProvidersModal(state) {
      state.watchProvidersModal = !state.watchProvidersModal;
    },
  },
});

export const { toggleWatchProvidersModal } = watchProvidersModalSlice.actions;
export default watchProvidersModalSlice.reducer;
