import { createSlice } from '@reduxjs/toolkit';

export interface ReviewModalState {
  reviewModal: boolean;
}

const initialState: ReviewModalState = { reviewModal: false };

export const reviewModalSlice = createSlice({
  name: 'reviewModalSlice',
  initialState,
  reducers: {
    toggleReviewModal(state) {
      state.reviewModal = !state.reviewModal;
    },
  },
});

export const { toggleReviewModal } = reviewModalSlice.actions;
export default reviewModalSlice.reducer;
