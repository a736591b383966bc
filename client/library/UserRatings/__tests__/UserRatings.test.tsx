/*
 * Drives the ratings screen through its real route against a fake service, checking what is drawn,
 * which requests go out and which toasts appear. Tests script the service's answers first, then
 * render `/userRatings`, press buttons and wait for the outcome. The offsets of the review
 * requests show how loading behaved: a Load More asks from the number of reviews shown, while a
 * refresh, an edit or a deletion asks from 0 again. Replies can be replaced in the middle of a
 * test, so the same request may succeed first and fail later.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { paths, type UserReview } from '@lumora/protocol';
import { fakeService, type FakeRequest } from '@/test/fakeService';
import { expectLengthLimit } from '@/test/fields';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry } from '@/test/poison';
import { pressWhileRunning } from '@/test/press';
import { renderLibraryRoutes } from '../../__fixtures__/libraryRoutes';

/**
 * Headline, text and poster are held in a review as JSON strings, quotes and escapes included. The
 * expectations use the bare text, so they pass only if the screen decodes it.
 */
const json = (text: string) => JSON.stringify(text);

/**
 * Everything follows from the id: `review(1)` is "Headline 1" about title 101, named "Title 1".
 * The overrides come last, so a test can replace one field and keep the rest.
 */
const review = (id: number, overrides: Partial<UserReview> = {}): UserReview => ({
  id,
  stars_rated: 7,
  review_headline: json(`Headline ${id}`),
  review: json(`Text ${id}\nsecond line`),
  username: 'frank',
  date_time: '2025-03-05T10:00:00',
  media_id: 100 + id,
  media_type: 'movie',
  media_name: `Title ${id}`,
  media_poster: json(`/poster${id}.jpg`),
  ...overrides,
});

/** Answers each page by its offset from the given pages of the service; beyond them an empty page. */
function servePages(pages: UserReview[][]) {
  // A later call replaces the earlier pages, which tests use to change what the service holds
  // after the screen has loaded.
  fakeService.reply('POST', paths.userReviews, (request: FakeRequest) => {
    const { offset } = request.body as { offset: number };
    // Counts the reviews in the pages already passed. Pages of 2, 2 and 1 reviews start at 0, 2
    // and 4, so offset 5 matches none and gets the empty page.
    let start = 0;
    const page = pages.find((candidate) => {
      // Compared before this page's length is added, because a page starts where the earlier ones
      // end. An offset inside a page, such as 1 in a page of two, matches nothing.
      const found = start === offset;
      start += candidate.length;
      return found;
    });
    return { body: { result: page ?? [] } };
  });
}

/**
 * Lists the review requests in the order they were made, leaving out edits and deletions, so a
 * single comparison catches missing, repeated and misplaced loads.
 */
const offsets = () =>
  fakeService.requests
    .filter((request) => request.path === paths.userReviews)
    .map((request) => (request.body as { offset: number }).offset);
/**
 * Toasts add up during a test, so comparing the whole list also proves that no second message was
 * shown.
 */
const toasts = () => fakeToasts.map((toast) => toast.text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Both Edit and Delete occur once per review, so a press has to be narrowed to one block. The id
 * comes from the `testID` that `RatingBlock` sets.
 */
const blockOf = (id: number) => screen.getByTestId(`rating-${id}`);

describe("paging through the viewer's reviews", () => {
  it('shows the header, "Load More" and a spinner before the first page, then one block per review', async () => {
    servePages([[review(1), review(2)]]);
    // Held before rendering; otherwise the first page could arrive before the waiting state is
    // checked.
    const firstPage = fakeService.hold('POST', paths.userReviews);
    await renderLibraryRoutes('/userRatings');
    expect(screen.getByText('Your Ratings')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Load More' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Headline 1')).toBeNull();

    // Released inside `act` so that the state updates it causes are applied before the next query.
    await act(async () => firstPage.release());
    await screen.findByText('Headline 1');
    expect(screen.getByText('Headline 2')).toBeTruthy();
    expect(screen.getByText('Text 1\nsecond line')).toBeTruthy();
    // Both reviews share the builder's `date_time`, hence two equal dates.
    expect(screen.getAllByText('05 March 2025')).toHaveLength(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fakeService.requests[0]).toMatchObject({
      body: { user_id: 7, offset: 0 },
      headers: { authorization: 'Bearer token-7' },
    });
  });

  it('asks from the number loaded, keeps asking after a short page, and stops at an empty one', async () => {
    servePages([[review(1), review(2)], [review(3), review(4)], [review(5)]]);
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 2');
    await press('Load More');
    await screen.findByText('Headline 4');
    await press('Load More');
    await screen.findByText('Headline 5');
    await press('Load More');
    await screen.findByText('No more reviews...');
    // The button gives way to the closing text only after an empty page, not after a short one.
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    // The third page holds a single review, yet a fourth request follows from 5, and its empty
    // answer is what ends the paging.
    expect(offsets()).toEqual([0, 2, 4, 5]);
    expect(screen.getAllByText(/^Headline \d$/)).toHaveLength(5);
  });

  it('pull-to-refresh starts again from the first page, dropping the pages beyond it', async () => {
    servePages([[review(1), review(2)], [review(3)]]);
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 2');
    await press('Load More');
    await screen.findByText('Headline 3');
    // The service now holds a different first page, so finding "Headline 7" proves a new load
    // rather than a redraw of kept data.
    servePages([[review(7)]]);
    const list = screen.getByTestId('ratings-list');
    // Calls the refresh control's handler directly in place of the pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await screen.findByText('Headline 7');
    expect(screen.queryByText('Headline 3')).toBeNull();
    // One request at 0 follows the refresh. Had the second page been kept, a request for it would
    // appear here too.
    expect(offsets()).toEqual([0, 2, 0]);
    expect(screen.getByTestId('ratings-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('takes no second press of "Load More" while a page is on its way, so no page shows twice', async () => {
    servePages([[review(1)], [review(2)]]);
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 1');
    // Held only now that the first page is in, so it is the next page that stays on its way.
    const nextPage = fakeService.hold('POST', paths.userReviews);
    const loading = await pressWhileRunning(screen.getByRole('button', { name: 'Load More' }));
    expect(screen.getByRole('button', { name: 'Load More' })).toBeDisabled();
    // Pressed while the first press still waits for the held page; it must not add a request.
    await press('Load More');
    // The page is released first and the earlier press awaited after it, since that press cannot
    // finish while its page is held.
    await act(async () => {
      nextPage.release();
      await loading.finished;
    });
    await screen.findByText('Headline 2');
    // With one review loaded the next offset is 1. A second request would add another 1 to the
    // list.
    expect(offsets()).toEqual([0, 1]);
    expect(screen.getAllByText('Headline 2')).toHaveLength(1);
  });

  it('a viewer without reviews sees only the header and "No more reviews..."', async () => {
    // With no pages at all, offset 0 already gets the empty answer, so the list ends at once.
    servePages([]);
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('No more reviews...');
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  // An error text sent by the service is shown as it is; an answer that cannot be read as a list
  // of reviews gives the general message.
  it.each([
    ['a failure', { status: 500, body: { error: 'Database down' } }, 'Database down'],
    ['an answer without a list', { body: {} }, 'An unexpected error occurred'],
    ['an answer that is not JSON', { raw: '<html>' }, 'An unexpected error occurred'],
  ])('after %s the list and "Load More" stay as they were', async (_case, reply, toast) => {
    servePages([[review(1)]]);
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 1');
    // Replaced after the first page has loaded, so only the Load More request fails and there is a
    // list to preserve.
    fakeService.reply('POST', paths.userReviews, reply);
    await press('Load More');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.getByText('Headline 1')).toBeTruthy();
    // Still enabled, so the viewer can ask for the same page again.
    expect(screen.getByRole('button', { name: 'Load More' })).toBeEnabled();
  });

  it('after a 403 on "Load More" signs the viewer out, and a further press asks nothing and tells nothing more', async () => {
    servePages([[review(1)]]);
    const { store } = await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 1');
    fakeService.reply('POST', paths.userReviews, { status: 403, body: { error: 'Invalid token' } });
    await press('Load More');
    // The refusal clears the user in the store, and the remaining expectations follow from that.
    await waitFor(() => expect(store.getState().userSlice.user).toBeNull());
    expect(toasts()).toEqual(['Your session has expired! Login Again!']);
    // The reviews leave with their viewer; "Load More" is still offered, as before the refusal.
    await waitFor(() => expect(screen.queryByText('Headline 1')).toBeNull());
    expect(screen.getByRole('button', { name: 'Load More' })).toBeEnabled();
    expect(screen.queryByText('No more reviews...')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await press('Load More');
    // Gives pending work a chance to run, so that a stray request or toast would be recorded
    // before the lists are compared.
    await act(async () => undefined);
    expect(toasts()).toEqual(['Your session has expired! Login Again!']);
    // The 1 is the refused request. The press after signing out adds nothing, because `loadMore`
    // returns when there is no viewer.
    expect(offsets()).toEqual([0, 1]);
  });

  // Only `movie` leads to the movie route; an unknown type falls to the series route just as `tv`
  // does. The 101 is the `media_id` of `review(1)`.
  it.each([
    ['movie', '/movies/101'],
    ['tv', '/series/101'],
    ['anything else', '/series/101'],
  ])('the poster of a review with media type %s opens %s', async (media_type, pathname) => {
    servePages([[review(1, { media_type })]]);
    const { getPathname } = await renderLibraryRoutes('/userRatings');
    await fireEvent.press(await screen.findByRole('button', { name: 'Title 1' }));
    await waitFor(() => expect(getPathname()).toBe(pathname));
  });
});

describe('one malformed review among good ones', () => {
  const page = { result: [review(1), review(2)] };
  // One test per malformed entry, built from the same page of two good reviews. The second and
  // third sets leave out their first case.
  it.each([
    ...withBadEntry(page, { list: ['result'], text: 'review_headline' }),
    ...withBadEntry(page, { list: ['result'], text: 'media_name' }).slice(1),
    ...withBadEntry(page, { list: ['result'], text: 'username' }).slice(1),
  ])('with %s the good reviews are drawn', async (_case, body) => {
    fakeService.reply('POST', paths.userReviews, { body });
    await renderLibraryRoutes('/userRatings');
    // The second review has to survive its bad neighbour, with its text here and its poster button
    // below.
    expect(await screen.findByText('Headline 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 2' })).toBeTruthy();
    expectScreenDrawn();
  });
});

describe('editing a review in place', () => {
  // Reviews 1 and 2 come first and review 3 on a second page. A test needing other data calls
  // `servePages` again before rendering.
  beforeEach(() => servePages([[review(1), review(2)], [review(3)]]));

  it("stops headline and text at the service's limits, counting as they near them", async () => {
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 2');
    await fireEvent.press(within(blockOf(1)).getByRole('button', { name: 'Edit' }));
    // The limits are written out as numbers here, while the form reads them from `textLimits`, so
    // a changed limit makes this test fail.
    await expectLengthLimit('Write a headline for your review here', 300);
    await expectLengthLimit('Write your review here', 10000);
  });

  it('opens filled with the review, and moving to another review drops what was typed', async () => {
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 2');
    await fireEvent.press(within(blockOf(1)).getByRole('button', { name: 'Edit' }));
    expect(screen.getByDisplayValue('Headline 1')).toBeTruthy();
    expect(screen.getByDisplayValue('Text 1\nsecond line')).toBeTruthy();
    expect(screen.getByText('You rated this 7/10')).toBeTruthy();
    await fireEvent.changeText(screen.getByDisplayValue('Headline 1'), 'Changed');

    // Opens review 2 without closing review 1. There is a single form, so it is refilled and the
    // typed "Changed" is lost.
    await fireEvent.press(within(blockOf(2)).getByRole('button', { name: 'Edit' }));
    // `getByText` finds drawn text, not the value of an input, so this shows that block 1 is back
    // to its card.
    expect(screen.getByText('Headline 1')).toBeTruthy();
    expect(screen.getByDisplayValue('Headline 2')).toBeTruthy();
    expect(screen.queryByDisplayValue('Changed')).toBeNull();
    expect(screen.getAllByPlaceholderText('Write your review here')).toHaveLength(1);
  });

  // Each row breaks one requirement and keeps the other two valid. The blank values contain spaces
  // or a newline, so a plain check for an empty string would let them through.
  it.each([
    ['no stars', 0, 'Headline', 'Text'],
    ['a blank headline', 7, '   ', 'Text'],
    ['a blank text', 7, 'Headline', '\n  '],
  ])('refuses %s and sends nothing', async (_case, stars, headline, text) => {
    // A single review leaves one Edit button on the screen, so it can be pressed without choosing
    // a block.
    servePages([[review(1, { stars_rated: stars })]]);
    await renderLibraryRoutes('/userRatings');
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    await fireEvent.changeText(
      screen.getByPlaceholderText('Write a headline for your review here'),
      headline,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Write your review here'), text);
    await press('Submit');
    // Lets a request that should not have been sent reach the fake service before its list is
    // checked.
    await act(async () => undefined);
    expect(toasts()).toEqual(['Please ensure all required details for the review are filled out!']);
    expect(fakeService.requests.map((request) => request.path)).toEqual([paths.userReviews]);
  });

  it('sends the form as typed, then reloads from the first page, dropping the pages beyond it', async () => {
    fakeService.reply('POST', paths.editReview, { body: { result: 'ok' } });
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 2');
    await press('Load More');
    await screen.findByText('Headline 3');
    await fireEvent.press(within(blockOf(2)).getByRole('button', { name: 'Edit' }));
    await fireEvent.press(screen.getByRole('radio', { name: '3 of 10' }));
    // The spaces around the headline matter: blankness is judged on trimmed text, but the request
    // must carry the text exactly as typed.
    await fireEvent.changeText(screen.getByDisplayValue('Headline 2'), '  New headline ');
    await press('Submit');
    await waitFor(() => expect(toasts()).toEqual(['Review Edited Successfully!']));
    // The fake service still serves the old pages, so the reloaded review has its former headline.
    // Finding it as drawn text also shows that the form has closed.
    await screen.findByText('Headline 2');
    expect(screen.queryByText('Headline 3')).toBeNull();
    expect(screen.queryByPlaceholderText('Write your review here')).toBeNull();
    expect(fakeService.requests.find((request) => request.path === paths.editReview)).toMatchObject({
      body: { review_id: 2, stars: 3, headline: '  New headline ', review: 'Text 2\nsecond line' },
      headers: { authorization: 'Bearer token-7' },
    });
    // The first two loads come from opening and Load More, the last from the edit. Review 3 is not
    // asked for again.
    expect(offsets()).toEqual([0, 2, 0]);
  });

  it('a 500 keeps the form open with its input and reloads nothing', async () => {
    fakeService.reply('POST', paths.editReview, { status: 500, body: { error: 'Database down' } });
    const { store } = await renderLibraryRoutes('/userRatings');
    // Both blocks offer Edit; index 0 is review 1.
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Edit' }))[0]);
    await fireEvent.changeText(screen.getByDisplayValue('Headline 1'), 'Kept');
    await press('Submit');
    await waitFor(() => expect(toasts()).toEqual(['Database down']));
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // A 500 must leave the session alone; it is the 403 in the next test that ends it.
    expect(store.getState().userSlice.user?.id).toBe(7);
    expect(offsets()).toEqual([0]);
  });

  it('a 403 signs the viewer out, and their reviews leave the screen with them', async () => {
    fakeService.reply('POST', paths.editReview, { status: 403, body: { error: 'Invalid token' } });
    const { store } = await renderLibraryRoutes('/userRatings');
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Edit' }))[0]);
    await press('Submit');
    await waitFor(() => expect(toasts()).toEqual(['Your session has expired! Login Again!']));
    expect(store.getState().userSlice.user).toBeNull();
    await waitFor(() => expect(screen.queryByText('Headline 1')).toBeNull());
    // The refused edit must not trigger a reload, so the opening request remains the only one.
    expect(offsets()).toEqual([0]);
  });
});

describe('deleting a review after a question', () => {
  beforeEach(() => servePages([[review(1), review(2)]]));

  it('asks on the title\'s name, apart from the edit form, and "No" closes the question', async () => {
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 2');
    await fireEvent.press(within(blockOf(1)).getByRole('button', { name: 'Delete' }));
    const question = 'Are you sure you want to delete this review on Title 1';
    expect(screen.getByText(question)).toBeTruthy();
    // The question takes the place of Edit and Delete within its own block, while other blocks
    // keep their buttons.
    expect(within(blockOf(1)).queryByRole('button', { name: 'Edit' })).toBeNull();

    // The form and the question are separate states, so editing review 2 leaves the question on
    // review 1 open.
    await fireEvent.press(within(blockOf(2)).getByRole('button', { name: 'Edit' }));
    expect(screen.getByText(question)).toBeTruthy();
    await press('Cancel');
    await press('No');
    expect(screen.queryByText(question)).toBeNull();
    expect(fakeService.requests.map((request) => request.path)).toEqual([paths.userReviews]);
  });

  it('"Yes" deletes the review and reloads from the first page', async () => {
    // The served pages change while the deletion is being answered: the opening load still sees
    // both reviews, and the reload after it sees only review 2.
    fakeService.reply('POST', paths.deleteReview, (request) => {
      servePages([[review(2)]]);
      return { body: { result: request.body } };
    });
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 2');
    await fireEvent.press(within(blockOf(1)).getByRole('button', { name: 'Delete' }));
    await press('Yes');
    await waitFor(() => expect(toasts()).toEqual(['Review Deleted Successfully!']));
    await waitFor(() => expect(screen.queryByText('Headline 1')).toBeNull());
    expect(screen.getByText('Headline 2')).toBeTruthy();
    expect(fakeService.requests.find((request) => request.path === paths.deleteReview)?.body).toEqual({
      review_id: 1,
    });
    // The second 0 is the reload that follows the deletion.
    expect(offsets()).toEqual([0, 0]);
  });

  it('a failed deletion keeps the question open and reloads nothing', async () => {
    // The message sits one level deeper here than in the other failures, and the toast must still
    // show the inner text.
    fakeService.reply('POST', paths.deleteReview, {
      status: 404,
      body: { error: { error: 'No such review' } },
    });
    await renderLibraryRoutes('/userRatings');
    await screen.findByText('Headline 2');
    await fireEvent.press(within(blockOf(1)).getByRole('button', { name: 'Delete' }));
    await press('Yes');
    await waitFor(() => expect(toasts()).toEqual(['No such review']));
    // Enabled again after the failure, so the deletion can be retried from the same question.
    expect(screen.getByRole('button', { name: 'Yes' })).toBeEnabled();
    expect(offsets()).toEqual([0]);
  });
});
