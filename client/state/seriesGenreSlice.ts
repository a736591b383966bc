/*
 * Keeps the chosen series genre as a label and an id, starting at "All" with a null id. One action
 * replaces both together, so the label cannot change without its id; whether the two match is up
 * to the dispatcher.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** `seriesGenreId` null means "All"; -1 is the app's own "Bollywood" genre. */
export interface SeriesGenreState {
  seriesGenre: string;
  seriesGenreId: number | null;
}

const initialState: SeriesGenreState = { seriesGenre: 'All', seriesGenreId: null };

export const seriesGenreSlice = createSlice({
  name: 'seriesGenreSlice',
  initialState,
  reducers: {
    setSeriesGenre(state, action: PayloadAction<{ series: string; id: number | null }>) {
      state.seriesGenre = action.payload.series;
      state.seriesGenreId = action.payload.id;
    },
  },
});

export const { setSeriesGenre } = seriesGenreSlice.actions;
export default seriesGenreSlice.reducer;
