/*
 * Holds the genre chosen for movies as a label and an id, which one action writes together so that
 * neither is changed alone; the reset puts back the starting pair, 'All' with null.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** `movieGenreId` null means "All"; -1 is the app's own "Bollywood" genre. */
export interface MovieGenreState {
  movieGenre: string;
  movieGenreId: number | null;
}

const initialState: MovieGenreState = { movieGenre: 'All', movieGenreId: null };

export const movieGenreSlice = createSlice({
  name: 'movieGenreSlice',
  initialState,
  reducers: {
    setMovieGenre(state, action: PayloadAction<{ movie: string; id: number | null }>) {
      state.movieGenre = action.payload.movie;
      state.movieGenreId = action.payload.id;
    },
    resetMovieGenre: () => initialState,
  },
});

export const { setMovieGenre, resetMovieGenre } = movieGenreSlice.actions;
export default movieGenreSlice.reducer;
