/*
 * Keeps in Redux whether the auth modal is shown and which of its two types it has, both replaced
 * together by setAuthModal.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type AuthModalType = 'signin' | 'signup';

export interface AuthModalState {
  authModal: boolean;
  authModalType: AuthModalType | null;
}

const initialState: AuthModalState = { authModal: false, authModalType: null };

export const authModalSlice = createSlice({
  name: 'authModalSlice',
  initialState,
  reducers: {
    setAuthModal(state, action: PayloadAction<AuthModalState>) {
      state.authModal = action.payload.authModal;
      state.authModalType = action.payload.authModalType;
    },
    // Returns the starting object instead of editing the draft, so the flag and the type are
    // cleared together.
    resetAuthModal: () => initialState,
  },
});

export const { setAuthModal, resetAuthModal } = authModalSlice.actions;
export default authModalSlice.reducer;
