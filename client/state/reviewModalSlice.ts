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
    /** Closing that cannot open: a close that comes after the viewer already closed the form leaves it closed. */
    closeReviewModal(state) {
      state.reviewModal = false;
    },
  },
});

export const { toggleReviewModal, closeReviewModal } = reviewModalSlice.actions;
export default reviewModalSlice.reducer;
