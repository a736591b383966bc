/*
 * Covers reviews on the title pages from reading to posting: the cards and their viewer, then the
 * form with its checks, successes and failures, and last a form that is closed or signed out
 * midway. Each test registers its answers first, opens the page, acts through the visible
 * controls, and then compares the toasts, the store and the requests sent. Where timing matters, a
 * post is held back with holdRequests; where caching matters, the test passes its own query client
 * and looks into it.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { logoutUser, setUser } from '@/state/userSlice';
import { fakeService } from '@/test/fakeService';
import { expectLengthLimit } from '@/test/fields';
import { fakeToasts } from '@/test/platform';
import { bareSuccesses } from '@/test/poison';
import { libraryKeys, titleKeys } from '@/state/queries/keys';
import { makeQueryClient } from '@/state/queries/queryClient';
import {
  ada,
  findTitle,
  holdRequests,
  openTitle,
  review,
  sentTo,
  serveTitle,
  settle,
  signedInStore,
} from '../../__fixtures__/titleRoutes';

/**
 * Reads the list anew at each call, so it gives the texts shown up to that moment, in order.
 */
const toasts = () => fakeToasts.map((toast) => toast.text);

/**
 * The title's answers must be registered before this is called, and the name must be the full
 * heading with its years, since the helper waits for it. It signs in first and returns the store
 * along with the render result.
 */
async function openForm(url = '/movies/5', name = 'Night Harbour (2021)') {
  const opened = await openTitle(url, signedInStore());
  await findTitle(name);
  await fireEvent.press(screen.getByRole('button', { name: 'Add a Review' }));
  return opened;
}

/**
 * changeText replaces the whole value, so a test can call this again to overwrite an earlier
 * entry.
 */
async function fillForm(stars: number, headline: string, text: string) {
  await fireEvent.press(screen.getByRole('radio', { name: `${stars} of 10` }));
  await fireEvent.changeText(screen.getByPlaceholderText('Write a headline for your review here'), headline);
  await fireEvent.changeText(screen.getByPlaceholderText('Write your review here'), text);
}

/**
 * Waits for the press, not for the answer to the post; tests call settle or look for the result
 * afterwards.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Uses a query that gives null instead of throwing, so it can also show that the form is gone.
 */
const formShown = () => screen.queryByPlaceholderText('Write your review here') !== null;

describe('review cards', () => {
  it('show the decoded headline and text, the author and the British date; a press opens the viewer', async () => {
    serveTitle('movie', 5);
    const { store } = await openTitle('/movies/5');
    // The button's name runs the decoded headline and the author together, hence "Worth the trip
    // bo".
    const card = await screen.findByRole('button', { name: /Worth the trip bo/ });
    expect(within(card).getByText('First line\nSecond line')).toBeOnTheScreen();
    expect(within(card).getByText('05 January 2026')).toBeOnTheScreen();
    await fireEvent.press(card);
    expect(store.getState().viewReviewModalSlice).toEqual({ viewReviewModal: true, reviewId: 70 });
    const viewer = await screen.findByTestId('review-viewer-card');
    // No line limit on the viewer's text means that a long review is shown there in full.
    expect(within(viewer).getByText('First line\nSecond line').props.numberOfLines).toBeUndefined();
  });

  // The second value is the reader whose cached list is planted: null for nobody signed in, 8 for
  // a user other than the viewer, whose id is 7.
  it.each([
    ['signed out', null],
    ['signed in as someone else', 8],
  ])(
    "are each reader's own: reviews read %s are not shown to the viewer, whose token leaves out whom they block",
    async (_case, reader) => {
      const blocked = {
        ...review,
        id: 71,
        username: 'cy',
        review_headline: JSON.stringify('By a blocked author'),
      };
      // The planted list sits under the other reader's key, and the service's answer leaves the
      // blocked author out. That author could therefore appear only if the page took the list
      // cached for someone else.
      const client = makeQueryClient({ onTokenExpired: () => undefined });
      client.setQueryData(titleKeys.reviews('movie', 5, reader), [blocked, review]);
      serveTitle('movie', 5);
      await openTitle('/movies/5', signedInStore(), client);
      await screen.findByRole('button', { name: /Worth the trip bo/ });
      expect(screen.queryByRole('button', { name: /By a blocked author/ })).toBeNull();
      // The request itself shows that the list was fetched for the viewer and not taken from the
      // cache.
      expect(sentTo(paths.reviews(5, 'movie'))[0].headers.authorization).toBe('Bearer secret-token');
    },
  );

  it('are read as by a reader without a token when the service refuses the token', async () => {
    serveTitle('movie', 5);
    // Answers by the header: a request with a token gets 403, one without gets the list. The card
    // can thus appear only after a second request without the token.
    fakeService.reply('GET', paths.reviews(5, 'movie'), (request) =>
      request.headers.authorization === undefined
        ? { body: { result: [review] } }
        : { status: 403, body: { error: 'Your session has expired. Please sign in again.' } },
    );
    const { store } = await openTitle('/movies/5', signedInStore());
    expect(await screen.findByRole('button', { name: /Worth the trip bo/ })).toBeOnTheScreen();
    // Reading needs no account, so the refusal stays silent and the user stays signed in.
    expect(toasts()).toEqual([]);
    expect(store.getState().userSlice.user).not.toBeNull();
  });

  it('show a headline or text that is not encoded as received, and no date for an unreadable one', async () => {
    // Neither 'Plain "quote' nor '{not json' parses as JSON, so both must come through unchanged,
    // and 'later' is no date.
    serveTitle('movie', 5, {
      reviews: {
        body: {
          result: [{ ...review, review_headline: 'Plain "quote', review: '{not json', date_time: 'later' }],
        },
      },
    });
    await openTitle('/movies/5');
    const card = await screen.findByRole('button', { name: /Plain "quote bo/ });
    expect(within(card).getByText('{not json')).toBeOnTheScreen();
    expect(screen.queryByText(/Invalid|NaN/)).toBeNull();
  });

  it('the viewer opened for a review that is not loaded shows the page without a card', async () => {
    serveTitle('movie', 5);
    const { store } = await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    // Dispatched straight to the store, because no card exists for review 999; the one loaded has
    // id 70. The Close button then shows that the viewer did open.
    await act(() => store.dispatch({ type: 'viewReviewModalSlice/openViewReviewModal', payload: 999 }));
    expect(await screen.findByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(screen.queryByTestId('review-viewer-card')).toBeNull();
  });
});

describe('review form', () => {
  it("stops headline and text at the service's limits, counting as they near them", async () => {
    serveTitle('movie', 5);
    await openForm();
    // 300 characters for the headline and 10000 for the text.
    await expectLengthLimit('Write a headline for your review here', 300);
    await expectLengthLimit('Write your review here', 10000);
  });

  it('rates by the last star pressed and refuses to post without stars, headline or text', async () => {
    serveTitle('movie', 5);
    await openForm();
    // Pressing 3 and then 1 must leave 1, so the last press counts and not the highest.
    await fireEvent.press(screen.getByRole('radio', { name: '3 of 10' }));
    await fireEvent.press(screen.getByRole('radio', { name: '1 of 10' }));
    expect(screen.getByText('You rated this 1/10')).toBeOnTheScreen();
    // Blank input counts as missing: first three spaces as the headline, then spaces and a line
    // break as the text. Each attempt gives its own toast, and no request goes out.
    await fillForm(1, '   ', 'Text');
    await submit();
    await fillForm(1, 'Headline', '  \n ');
    await submit();
    expect(toasts()).toEqual([
      'Please ensure all required details for the review are filled out!',
      'Please ensure all required details for the review are filled out!',
    ]);
    expect(sentTo(paths.postReview)).toHaveLength(0);
  });

  // Both rows use id 5, so the series row serves the series record under that id. The last two
  // values are the name and year expected in the post.
  it.each([
    ['movie', '/movies/5', 'Night Harbour (2021)', 'movie', 'Night Harbour', 2021],
    ['series', '/series/5', 'Signal Hill (2019 - 2023)', 'tv', 'Signal Hill', 2019],
  ])(
    "on the %s screen posts the text as typed with the title's fields, then closes and reloads the reviews",
    async (_kind, url, name, mediaType, mediaName, year) => {
      serveTitle(mediaType as 'movie' | 'tv', 5);
      fakeService.reply('POST', paths.postReview, { body: { result: { id: 80 } } });
      const { store } = await openForm(url, name);
      // The page repeats the title line, with the series' range of years.
      expect(screen.getAllByRole('header', { name })).toHaveLength(2);
      await fillForm(9, ' Great ', 'Loved it');
      await submit();
      await settle();
      // The spaces around ' Great ' survive, so blank checks must not alter what is sent. The id
      // is a string because it comes from the address, the name goes without its years, and a
      // series sends the first year of its range, 2019 out of 2019 to 2023.
      expect(sentTo(paths.postReview)[0].body).toEqual({
        stars: 9,
        headline: ' Great ',
        review: 'Loved it',
        user_id: 7,
        media_id: '5',
        media_type: mediaType,
        media_name: mediaName,
        media_backdrop: expect.any(String),
        media_poster: expect.any(String),
        media_release_year: year,
      });
      expect(sentTo(paths.postReview)[0].headers.authorization).toBe('Bearer secret-token');
      expect(toasts()).toEqual(['Review Added Successfully!']);
      expect(store.getState().reviewModalSlice.reviewModal).toBe(false);
      // One request came from opening the page and the second from the reload after the post.
      expect(sentTo(paths.reviews(5, mediaType as 'movie' | 'tv'))).toHaveLength(2);
      // After a success the form opens empty, while a failed post keeps its input.
      await fireEvent.press(screen.getByRole('button', { name: 'Add a Review' }));
      expect(screen.getByPlaceholderText('Write your review here').props.value).toBe('');
    },
  );

  // Whichever of these replies arrives, one success toast follows and the form closes.
  it.each(bareSuccesses)('takes a success with %s as the review posted', async (_case, reply) => {
    serveTitle('movie', 5);
    fakeService.reply('POST', paths.postReview, reply);
    const { store } = await openForm();
    await fillForm(7, 'Fine', 'Words');
    await submit();
    await settle();
    expect(toasts()).toEqual(['Review Added Successfully!']);
    expect(store.getState().reviewModalSlice.reviewModal).toBe(false);
  });

  it("a posted review shows in the title's reviews and has the viewer's ratings read again", async () => {
    serveTitle('movie', 5);
    fakeService.reply('POST', paths.postReview, { body: { result: { id: 80 } } });
    const client = makeQueryClient({ onTokenExpired: () => undefined });
    // The entry has to exist beforehand, since a query that is not in the cache has no state to
    // mark as invalidated.
    client.setQueryData(libraryKeys.ratings(ada.id), { result: [] });
    await openTitle('/movies/5', signedInStore(), client);
    await findTitle('Night Harbour (2021)');
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Review' }));
    const mine = { ...review, id: 80, username: 'ada', review_headline: JSON.stringify('Mine') };
    // Changes the answer once the page has loaded, so the new review can come only from the reload
    // after posting.
    serveTitle('movie', 5, { reviews: { body: { result: [mine, review] } } });
    await fillForm(7, 'Mine', 'My words');
    await submit();
    expect(await screen.findByRole('button', { name: /Mine ada/ })).toBeOnTheScreen();
    // The flag stays set until a fetch succeeds, so it shows that the ratings will be read again
    // at their next use.
    expect(client.getQueryState(libraryKeys.ratings(ada.id))?.isInvalidated).toBe(true);
  });

  it('a first review waits for the community rules and is posted, once, when they are accepted', async () => {
    serveTitle('movie', 5);
    fakeService.reply('GET', paths.communityRules, { body: { result: { version: 3, text: 'Be kind.' } } });
    fakeService.reply('POST', paths.acceptRules, {
      body: { result: { rules_version: 3, rules_accepted: true } },
    });
    fakeService.reply('POST', paths.postReview, { body: { result: { id: 80 } } });
    const store = signedInStore();
    // Replaces the signed-in user with one who has not accepted the rules. This must happen before
    // the form is submitted, as it is what holds the post back.
    store.dispatch(setUser({ ...ada, rules_accepted: false }));
    await openTitle('/movies/5', store);
    await findTitle('Night Harbour (2021)');
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Review' }));
    await fillForm(7, 'Mine', 'My words');
    await submit();
    await settle();
    // The press on Submit has so far led to the rules and not to a post.
    expect(sentTo(paths.postReview)).toHaveLength(0);

    const mine = { ...review, id: 80, username: 'ada', review_headline: JSON.stringify('Mine') };
    serveTitle('movie', 5, { reviews: { body: { result: [mine, review] } } });
    await fireEvent.press(await screen.findByRole('button', { name: 'I accept the community rules' }));
    await settle();
    // Comparing the whole list checks two things at once: a single post was sent, and it carries
    // the input typed before the rules came up.
    expect(sentTo(paths.postReview).map((request) => request.body)).toEqual([
      expect.objectContaining({ stars: 7, headline: 'Mine', review: 'My words', user_id: ada.id }),
    ]);
    expect(toasts()).toEqual(['Review Added Successfully!']);
    expect(await screen.findByRole('button', { name: /Mine ada/ })).toBeOnTheScreen();
    expect(formShown()).toBe(false);
  });

  it('"Submit" is disabled while the post runs, so two presses post one review', async () => {
    serveTitle('movie', 5);
    fakeService.reply('POST', paths.postReview, { body: { result: { id: 80 } } });
    // Keeps the post unanswered, so the form can be looked at while it is still running.
    const held = holdRequests((path) => path === paths.postReview);
    await openForm();
    await fillForm(5, 'Fine', 'Fine film');
    await submit();
    await settle();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await submit();
    // Held requests reach the log on release, so the count below means something only after this
    // step.
    await held.release();
    expect(sentTo(paths.postReview)).toHaveLength(1);
    expect(toasts()).toEqual(['Review Added Successfully!']);
  });

  it('a refused token signs out and keeps the form open with its input', async () => {
    serveTitle('movie', 5);
    // A refused token is treated differently here than when reading reviews: a post needs an
    // account, so the user is signed out and told to log in again.
    fakeService.reply('POST', paths.postReview, { status: 403, body: { error: 'Invalid token' } });
    const { store } = await openForm();
    await fillForm(4, 'Meh', 'Not for me');
    await submit();
    await settle();
    expect(toasts()).toEqual(['Your session has expired! Login Again!']);
    expect(store.getState().userSlice.user).toBeNull();
    // The form stays, so the viewer does not have to write the review a second time.
    expect(formShown()).toBe(true);
  });

  it("another failure closes the form with the service's message; the input is there on the next opening", async () => {
    serveTitle('movie', 5);
    // A 500 says nothing about the session, so the user remains signed in and the toast repeats
    // the service's own message.
    fakeService.reply('POST', paths.postReview, { status: 500, body: { error: 'Try later' } });
    const { store } = await openForm();
    await fillForm(4, 'Meh', 'Not for me');
    await submit();
    await settle();
    expect(toasts()).toEqual(['Try later']);
    expect(store.getState().reviewModalSlice.reviewModal).toBe(false);
    expect(store.getState().userSlice.user).not.toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Review' }));
    // Stars and text outlive the closing of the form, so a failed review can be sent again without
    // retyping.
    expect(screen.getByText('You rated this 4/10')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Write your review here').props.value).toBe('Not for me');
  });
});

describe('review form: closed or signed out while it is open', () => {
  it('closed while the post is on its way, it stays closed and the success toast shows at once', async () => {
    serveTitle('movie', 5);
    fakeService.reply('POST', paths.postReview, { body: { result: { id: 80 } } });
    // Without the hold, the answer could close the form before the test presses Close.
    const held = holdRequests((path) => path === paths.postReview);
    const { store } = await openForm();
    await fillForm(5, 'Fine', 'Fine film');
    await submit();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await held.release();
    await settle();
    // The late success must neither reopen the form nor lose its toast.
    expect(store.getState().reviewModalSlice.reviewModal).toBe(false);
    expect(formShown()).toBe(false);
    expect(toasts()).toEqual(['Review Added Successfully!']);
  });

  it('"Submit" after a sign-out shows the review toast, then the sign-in dialog, and sends nothing', async () => {
    // Switched on before the page opens, so that timers started from here on run on the fake
    // clock.
    jest.useFakeTimers();
    try {
      serveTitle('movie', 5);
      const { store } = await openForm();
      await fillForm(5, 'Fine', 'Fine film');
      // The user disappears while the form is open, so Submit has to look at the session at the
      // moment of the press, not at the one the form was opened with.
      await act(() => store.dispatch(logoutUser()));
      await submit();
      expect(toasts()).toEqual(['Oops! Please signin or signup to leave a review and share your thoughts.']);
      // The sign-in dialog follows the toast after a delay; moving the clock on by 1000 ms brings
      // it up without real waiting.
      await act(() => jest.advanceTimersByTime(1000));
      expect(store.getState().authModalSlice).toEqual({ authModal: true, authModalType: 'signin' });
      expect(sentTo(paths.postReview)).toHaveLength(0);
    } finally {
      // Stands in finally so that a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});
