/*
 * Keeps whether the review dialog is shown and which review it shows; opening sets both fields
 * together, and closing puts both back.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ViewReviewModalState {
  viewReviewModal: boolean;
  reviewId: number | null;
}

const initialState: ViewReviewModalState = { viewReviewModal: false, reviewId: null };

export const viewReviewModalSlice = createSlice({
  name: 'viewReviewModalSlice',
  initialState,
  reducers: {
    openViewReviewModal(state, action: PayloadAction<number>) {
      state.viewReviewModal = true;
      state.reviewId = action.payload;
    },
    // Returning the initial state replaces the whole slice, so no review id outlives the closing.
    closeViewReviewModal: () => initialState,
  },
});

export const { openViewReviewModal, closeViewReviewModal } = viewReviewModalSlice.actions;
export default viewReviewModalSlice.reducer;
