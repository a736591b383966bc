import { createSlice } from '@reduxjs/toolkit';

export interface CommunityRulesState {
  /** The community rules sheet is open: asked for from the drawer, or before a first post, comment or review. */
  open: boolean;
}

const initialState: CommunityRulesState = { open: false };

export const communityRulesSlice = createSlice({
  name: 'communityRulesSlice',
  initialState,
  reducers: {
    openCommunityRules(state) {
      state.open = true;
    },
    closeCommunityRules(state) {
      state.open = false;
    },
  },
});

export const { openCommunityRules, closeCommunityRules } = communityRulesSlice.actions;
export default communityRulesSlice.reducer;
