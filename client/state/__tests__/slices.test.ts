/*
 * Drives the client store's reducers through real dispatches. Each case builds its own store with
 * makeStore, dispatches plain actions and compares what getState returns, which covers both a
 * slice's reducer and the name it is mounted under. The dispatched actions are synchronous, so the
 * state can be read on the next line with nothing awaited. Cases that pick titles share two
 * constants with one id and different kinds, because a title's identity in the selections is the
 * pair of id and kind.
 */
import type { MediaItem } from '@lumora/protocol';
import { makeStore } from '../store';
import { setAuthModal, resetAuthModal } from '../authModalSlice';
import { toggleDrawer } from '../drawerSlice';
import { setLanguage } from '../language';
import { setMovieGenre, resetMovieGenre } from '../movieGenreSlice';
import { removeTitles, resetPostTitlesState, setTitles, togglePostTitleModal } from '../postTitlesSlice';
import { toggleReviewModal } from '../reviewModalSlice';
import { setSeriesGenre } from '../seriesGenreSlice';
import { changeFilterMode } from '../shortzFilterSlice';
import { closeViewReviewModal, openViewReviewModal } from '../viewReviewModalSlice';
import {
  openSubWatchList,
  removeWatchlistItems,
  resetSubWatchList,
  setWatchlistItems,
} from '../watchlistModalSlice';
import { toggleWatchProvidersModal } from '../watchProvidersModalSlice';

const movie: MediaItem = { id: 7, title: 'Heat', media_type: 'movie' };
/**
 * A reducer that compared ids alone would take this for the movie above, and the selection cases
 * below would fail.
 */
const seriesWithSameId: MediaItem = { id: 7, name: 'Heat', media_type: 'tv' };

describe('store', () => {
  it('starts every slice, under its own name, at its initial value', () => {
    // The whole state is compared, so a new slice, a renamed key or a changed default fails here
    // until this list changes with it. A field whose value is undefined would slip through, since
    // toEqual skips those.
    expect(makeStore().getState()).toEqual({
      movieGenreSlice: { movieGenre: 'All', movieGenreId: null },
      seriesGenreSlice: { seriesGenre: 'All', seriesGenreId: null },
      userSlice: { user: null },
      authModalSlice: { authModal: false, authModalType: null },
      reviewModalSlice: { reviewModal: false },
      viewReviewModalSlice: { viewReviewModal: false, reviewId: null },
      watchlistModalSlice: {
        watchlist_sub_list: false,
        watchlist_id: null,
        watchlist_items: [],
        watchlist_selected_items: [],
      },
      postTitlesSlice: { postTitlesModal: false, selectedTitles: [] },
      drawerSlice: { drawer: false },
      watchProvidersModalSlice: { watchProvidersModal: false },
      shortzFilterSlice: { filterMode: 'all' },
      language: { selectedLanguage: 'en-US' },
      communityRulesSlice: { open: false, toAccept: false },
      safetyMenuSlice: { target: null },
    });
  });

  it('does not carry state from one store to the next', () => {
    const first = makeStore();
    first.dispatch(toggleDrawer());
    first.dispatch(changeFilterMode('tv'));
    // Made only after the first store has changed, so state kept at module level, or an initial
    // object altered in place, would show up here.
    const second = makeStore().getState();
    expect(second.drawerSlice.drawer).toBe(false);
    expect(second.shortzFilterSlice.filterMode).toBe('all');
  });
});

describe('genre slices', () => {
  it('keeps the client-made Bollywood genre exactly and resets to All', () => {
    const store = makeStore();
    // The id -1 is a real choice and must be stored as it is; null is the id that goes with All.
    store.dispatch(setMovieGenre({ movie: 'Bollywood', id: -1 }));
    expect(store.getState().movieGenreSlice).toEqual({ movieGenre: 'Bollywood', movieGenreId: -1 });
    store.dispatch(resetMovieGenre());
    expect(store.getState().movieGenreSlice).toEqual({ movieGenre: 'All', movieGenreId: null });
  });

  it('sets the series genre without touching the movie one', () => {
    const store = makeStore();
    store.dispatch(setSeriesGenre({ series: 'Drama', id: 18 }));
    expect(store.getState().seriesGenreSlice).toEqual({ seriesGenre: 'Drama', seriesGenreId: 18 });
    expect(store.getState().movieGenreSlice.movieGenre).toBe('All');
  });
});

describe('dialog flags', () => {
  it.each([
    ['reviewModalSlice', 'reviewModal', toggleReviewModal],
    ['postTitlesSlice', 'postTitlesModal', togglePostTitleModal],
    ['drawerSlice', 'drawer', toggleDrawer],
    ['watchProvidersModalSlice', 'watchProvidersModal', toggleWatchProvidersModal],
  ] as const)('%s.%s flips, so a second toggle closes what the first opened', (slice, field, toggle) => {
    // Every flag in the table starts false, so the two dispatches take it to true and back to
    // false.
    const store = makeStore();
    // Reads the state anew on each call, because a dispatch yields a new state object and one held
    // from earlier would still show the old flag. The cast lets one function index four state
    // types that share no field name.
    const read = () => (store.getState()[slice] as unknown as Record<string, boolean>)[field];
    store.dispatch(toggle());
    expect(read()).toBe(true);
    store.dispatch(toggle());
    expect(read()).toBe(false);
  });

  it('ignores a payload handed to toggleDrawer', () => {
    const store = makeStore();
    // The action is built by hand to carry a payload the reducer does not declare. The drawer
    // starts false, so a reducer that copied the payload would leave it false; true proves that it
    // flipped.
    store.dispatch({ type: toggleDrawer.type, payload: false });
    expect(store.getState().drawerSlice.drawer).toBe(true);
  });

  it('opens the sign-in dialog with its type and resets both fields', () => {
    const store = makeStore();
    store.dispatch(setAuthModal({ authModal: true, authModalType: 'signup' }));
    expect(store.getState().authModalSlice).toEqual({ authModal: true, authModalType: 'signup' });
    store.dispatch(resetAuthModal());
    // The type is cleared together with the flag, so 'signup' does not linger behind a closed
    // dialog.
    expect(store.getState().authModalSlice).toEqual({ authModal: false, authModalType: null });
  });

  it('opens the review viewer on one review and closes it to nothing', () => {
    const store = makeStore();
    store.dispatch(openViewReviewModal(12));
    expect(store.getState().viewReviewModalSlice).toEqual({ viewReviewModal: true, reviewId: 12 });
    store.dispatch(closeViewReviewModal());
    expect(store.getState().viewReviewModalSlice).toEqual({ viewReviewModal: false, reviewId: null });
  });
});

describe('watchlistModalSlice', () => {
  it('keeps one copy per id and kind: the same id as a movie and a series are two titles', () => {
    const store = makeStore();
    store.dispatch(setWatchlistItems(movie));
    // The copy has equal fields but is another object, so a duplicate check by reference would let
    // it in twice.
    store.dispatch(setWatchlistItems({ ...movie }));
    store.dispatch(setWatchlistItems(seriesWithSameId));
    expect(store.getState().watchlistModalSlice.watchlist_selected_items).toEqual([movie, seriesWithSameId]);
  });

  it('removes only the matching id and kind; an unselected item changes nothing', () => {
    const store = makeStore();
    store.dispatch(setWatchlistItems(movie));
    store.dispatch(setWatchlistItems(seriesWithSameId));
    // This can serve as the earlier state because reducers leave the old state object unchanged
    // and produce a new one.
    const before = store.getState().watchlistModalSlice;
    store.dispatch(removeWatchlistItems({ id: 99, media_type: 'movie' }));
    expect(store.getState().watchlistModalSlice).toEqual(before);
    // An id and a kind are enough to remove a title. Both picks have id 7, so only the kind
    // decides that the movie stays.
    store.dispatch(removeWatchlistItems({ id: 7, media_type: 'tv' }));
    expect(store.getState().watchlistModalSlice.watchlist_selected_items).toEqual([movie]);
  });

  it('empties a selection left from an earlier opening, and resets everything', () => {
    const store = makeStore();
    const held = [{ watchlist_id: 3, media_id: 1, media_type: 'movie', media_name: 'A', media_poster: null }];
    // Picked before the list is opened, so that the opening has a leftover selection to empty.
    store.dispatch(setWatchlistItems(movie));
    store.dispatch(openSubWatchList({ watchlist_id: 3, watchlist_items: held }));
    expect(store.getState().watchlistModalSlice).toEqual({
      watchlist_sub_list: true,
      watchlist_id: 3,
      watchlist_items: held,
      watchlist_selected_items: [],
    });
    // Picks again so that all four fields differ from their initial values when the reset comes:
    // the flag is true, the id is 3, and both lists have an entry.
    store.dispatch(setWatchlistItems(movie));
    store.dispatch(resetSubWatchList());
    // Compared with a fresh store rather than written out, so the check follows the slice's
    // initial state if that changes.
    expect(store.getState().watchlistModalSlice).toEqual(makeStore().getState().watchlistModalSlice);
  });
});

describe('postTitlesSlice', () => {
  it('picks each title once, removes by id and kind, and resets the picks but not the shown flag', () => {
    const store = makeStore();
    // Opened first because the reset at the end must be seen to leave this flag true.
    store.dispatch(togglePostTitleModal());
    store.dispatch(setTitles(movie));
    store.dispatch(setTitles(movie));
    store.dispatch(setTitles(seriesWithSameId));
    expect(store.getState().postTitlesSlice.selectedTitles).toEqual([movie, seriesWithSameId]);
    // Takes the movie out and leaves the series, though both have id 7.
    store.dispatch(removeTitles(movie));
    expect(store.getState().postTitlesSlice.selectedTitles).toEqual([seriesWithSameId]);
    store.dispatch(resetPostTitlesState());
    // The picks are gone but the dialog still counts as open: code that wants it closed as well
    // has to toggle it separately.
    expect(store.getState().postTitlesSlice).toEqual({ postTitlesModal: true, selectedTitles: [] });
  });
});

describe('filter and language', () => {
  it('takes the mode and the language code as given', () => {
    const store = makeStore();
    store.dispatch(changeFilterMode('bollywood tv'));
    // Differs from the initial 'en-US', so the check below cannot pass without a write.
    store.dispatch(setLanguage('hi-IN'));
    expect(store.getState().shortzFilterSlice.filterMode).toBe('bollywood tv');
    expect(store.getState().language.selectedLanguage).toBe('hi-IN');
  });
});
