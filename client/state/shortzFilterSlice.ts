/*
 * Holds one filter mode for the whole app, starting at 'all'. A change replaces the value
 * outright, and since no listener in the store mirrors it, a new store starts at 'all' again.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { FilterMode } from '@lumora/protocol';

export interface ShortzFilterState {
  filterMode: FilterMode;
}

const initialState: ShortzFilterState = { filterMode: 'all' };

export const shortzFilterSlice = createSlice({
  name: 'shortzFilterSlice',
  initialState,
  reducers: {
    changeFilterMode(state, action: PayloadAction<FilterMode>) {
      state.filterMode = action.payload;
    },
  },
});

export const { changeFilterMode } = shortzFilterSlice.actions;
export default shortzFilterSlice.reducer;
