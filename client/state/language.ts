/*
 * Keeps the selected language in Redux, starting at en-US; setLanguage stores its payload as
 * given, and null is an allowed value.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface LanguageState {
  selectedLanguage: string | null;
}

const initialState: LanguageState = { selectedLanguage: 'en-US' };

export const language = createSlice({
  name: 'language',
  initialState,
  reducers: {
    setLanguage(state, action: PayloadAction<string | null>) {
      state.selectedLanguage = action.payload;
    },
  },
});

export const { setLanguage } = language.actions;
export default language.reducer;
