import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface CommunityRulesState {
  /** The community rules sheet is open: asked for from the drawer, or before a first post, comment or review. */
  open: boolean;
  /**
   * A post, comment or review waits for the rules to be accepted: the sheet asks for them even where the
   * account's record says they were (the rules may have changed since).
   */
  toAccept: boolean;
}

const initialState: CommunityRulesState = { open: false, toAccept: false };

export const communityRulesSlice = createSlice({
  name: 'communityRulesSlice',
  initialState,
  reducers: {
    openCommunityRules(state, action: PayloadAction<{ toAccept: boolean } | undefined>) {
      state.open = true;
      state.toAccept = action.payload?.toAccept ?? false;
    },
    closeCommunityRules(state) {
      state.open = false;
      state.toAccept = false;
    },
  },
});

export const { openCommunityRules, closeCommunityRules } = communityRulesSlice.actions;
export default communityRulesSlice.reducer;
