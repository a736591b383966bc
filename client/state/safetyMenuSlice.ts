import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** What a viewer can report on its own: a post, a comment or a review. */
export type SafetyItemKind = 'post' | 'comment' | 'review';

/** The item a viewer opened the Report/Block menu on, and its author. */
export interface SafetyTarget {
  kind: SafetyItemKind;
  /** The item's id; without one only its author can be reported or blocked. */
  id?: number;
  /** The author's account; without one the author cannot be reported or blocked. */
  userId?: number;
  username: string;
}

export interface SafetyMenuState {
  target: SafetyTarget | null;
}

const initialState: SafetyMenuState = { target: null };

export const safetyMenuSlice = createSlice({
  name: 'safetyMenuSlice',
  initialState,
  reducers: {
    openSafetyMenu(state, action: PayloadAction<SafetyTarget>) {
      state.target = action.payload;
    },
    closeSafetyMenu(state) {
      state.target = null;
    },
  },
});

export const { openSafetyMenu, closeSafetyMenu } = safetyMenuSlice.actions;
export default safetyMenuSlice.reducer;
