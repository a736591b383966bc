/*
 * Joins the slices into one state tree and builds the store around it. Each store gets its own
 * listener middleware, through which setting the user, accepting the rules or logging out also
 * updates the record on the device.
 */
import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import authModalSlice from './authModalSlice';
import communityRulesSlice from './communityRulesSlice';
import drawerSlice from './drawerSlice';
import language from './language';
import movieGenreSlice from './movieGenreSlice';
import postTitlesSlice from './postTitlesSlice';
import reviewModalSlice from './reviewModalSlice';
import safetyMenuSlice from './safetyMenuSlice';
import seriesGenreSlice from './seriesGenreSlice';
import shortzFilterSlice from './shortzFilterSlice';
import userSlice, { persistUser } from './userSlice';
import viewReviewModalSlice from './viewReviewModalSlice';
import watchlistModalSlice from './watchlistModalSlice';
import watchProvidersModalSlice from './watchProvidersModalSlice';

// Each slice is registered under its own name, so screens read `state.userSlice.user` and so on.
const rootReducer = combineReducers({
  movieGenreSlice,
  seriesGenreSlice,
  userSlice,
  authModalSlice,
  reviewModalSlice,
  viewReviewModalSlice,
  watchlistModalSlice,
  postTitlesSlice,
  drawerSlice,
  watchProvidersModalSlice,
  shortzFilterSlice,
  language,
  communityRulesSlice,
  safetyMenuSlice,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Slices left out of `preloadedState` start from their own initial state. A preloaded user is not
 * written to the device, because the listeners react to actions only.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  const listener = createListenerMiddleware();
  persistUser(listener);
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // The listener goes ahead of the default middleware because actions that add listeners carry
    // functions, which the serializability check would warn about.
    middleware: (getDefault) => getDefault().prepend(listener.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
