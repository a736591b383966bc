/*
 * Drives the watchlists route against a fake service and checks what is drawn, told by toast, kept
 * in the store and sent. A reply has to be in place before the step that triggers its request, so
 * serveLists comes before openScreen, and again before a reload that should bring different lists.
 * The helpers read two shared records, fakeToasts and fakeService.requests, which grow as a test
 * goes on; exact toast lists and load counts hold only if both are empty when a test starts.
 * Deleting goes through a mocked confirmation, so those tests give the viewer's answer themselves
 * by calling onConfirm.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { paths, type Watchlist } from '@lumora/protocol';
import { OFFLINE_TEXT } from '@/components/ScreenState';
import { colors } from '@/components/theme';
import { confirmAction } from '@/platform/confirm';
import { UNEXPECTED_ERROR } from '@/service';
import { contrastRatio, textColours } from '@/test/contrast';
import { fakeService } from '@/test/fakeService';
import { expectLengthLimit } from '@/test/fields';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry, withoutList } from '@/test/poison';
import { frank, renderLibraryRoutes } from '../../__fixtures__/libraryRoutes';

// No dialog opens under this mock. It records the options it was called with, and a test plays the
// "Delete" answer by taking onConfirm out of mock.calls.
jest.mock('@/platform/confirm', () => ({ confirmAction: jest.fn() }));

/**
 * The poster path is derived from the media id: entry(1, 10, 'movies', 'Heat') gets '/p10.jpg'.
 */
const entry = (watchlist_id: number, media_id: number, media_type: string, media_name: string) => ({
  watchlist_id,
  media_id,
  media_type,
  media_name,
  media_poster: `/p${media_id}.jpg`,
});

/**
 * The order matters: the malformed-record cases and several assertions reach these lists by index.
 * 'Later' is empty, so a block without titles is drawn as well.
 */
const lists: Watchlist[] = [
  {
    watchlist_id: 1,
    watchlist_name: 'Weekend',
    watchlist_items: [entry(1, 10, 'movies', 'Heat'), entry(1, 11, 'tv', 'Fargo')],
  },
  { watchlist_id: 2, watchlist_name: 'Later', watchlist_items: [] },
];

const listsPath = paths.userWatchlist(frank.id);
/**
 * Registering again replaces the answer for the loads that follow, which the Retry and delete
 * tests rely on. Passing [] serves a viewer without lists.
 */
const serveLists = (result: unknown = lists) => fakeService.reply('GET', listsPath, { body: { result } });
const toasts = () => fakeToasts.map((toast) => toast.text);
/**
 * getByRole throws unless exactly one button has the name, so a press also proves that the button
 * is there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Matches on the path alone and keeps the order of sending, so [0] is the first request to that
 * path.
 */
const sent = (path: string) => fakeService.requests.filter((request) => request.path === path);
/**
 * Counts the first load too: 1 means nothing was reloaded, 2 means one reload.
 */
const loads = () => sent(listsPath).length;

/**
 * Needs an answer that holds 'Weekend' to be registered first, since it waits for that name. Tests
 * with an empty or failing answer render the route directly instead.
 */
async function openScreen() {
  const rendered = await renderLibraryRoutes('/userWatchlist');
  await screen.findByText('Weekend');
  return rendered;
}

describe('one malformed record among good ones', () => {
  const answer = { result: lists };
  // The first group damages titles inside one list, the second damages the lists themselves. For
  // the second the array is passed bare with the path [], so the map puts each case back under
  // result. The array is copied before reverse(), which would otherwise reorder the shared lists
  // in place. The last case strips the titles from 'Later', at index 1, so 'Weekend' must still
  // show its own.
  it.each([
    ...withBadEntry(answer, { list: ['result', 0, 'watchlist_items'], text: 'media_name' }),
    ...withBadEntry([...lists].reverse(), { list: [], text: 'watchlist_name' }).map(
      ([name, result]): [string, unknown] => [name.replace('the list', 'the lists'), { result }],
    ),
    ['a list without its titles', withoutList(answer, ['result', 1, 'watchlist_items'])],
  ])('with %s the good lists and titles are drawn', async (_case, body) => {
    fakeService.reply('GET', listsPath, { body });
    await renderLibraryRoutes('/userWatchlist');
    expect(await screen.findByText('Weekend')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fargo' })).toBeTruthy();
    expectScreenDrawn();
  });
});

describe('the watchlists screen', () => {
  it('shows each list with its titles; a title opens its details and its close mark removes it', async () => {
    serveLists();
    fakeService.reply('POST', paths.removeWatchlistItem, { body: { result: 'ok' } });
    const { getPathname } = await openScreen();
    expect(sent(listsPath)[0].headers.authorization).toBe('Bearer token-7');
    expect(screen.getByText('Later')).toBeTruthy();

    // The service keeps answering with the same lists, so Fargo comes back with the reload. The
    // removal is therefore judged by the request and the second load, not by the title
    // disappearing.
    await press('Remove Fargo');
    await waitFor(() => expect(toasts()).toEqual(['Item removed from watchlist successfully!']));
    // The entry is identified by list, id and stored kind; its name and poster are not sent.
    expect(sent(paths.removeWatchlistItem)[0].body).toEqual({
      watchlist_id: 1,
      media_id: 11,
      media_type: 'tv',
    });
    await waitFor(() => expect(loads()).toBe(2));

    // The stored kind becomes the first part of the route: 'movies' with id 10 opens /movies/10.
    await press('Heat');
    await waitFor(() => expect(getPathname()).toBe('/movies/10'));
  });

  // The columns after the case name are the reply, whether the empty-list text is expected, and
  // the exact toasts.
  it.each([
    ['without lists', { body: { result: [] } }, true, []],
    // An answer the app cannot read fails like a refusal.
    ['with an answer without a list', { body: {} }, false, [UNEXPECTED_ERROR]],
    [
      'after a failed first load',
      { status: 500, body: { error: 'Database down' } },
      false,
      ['Database down'],
    ],
  ])('%s', async (_case, reply, emptyText, shown) => {
    fakeService.reply('GET', listsPath, reply);
    await renderLibraryRoutes('/userWatchlist');
    // The spinner has to go first: while the lists are loading, a check that the empty text is
    // absent could pass too early.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Only an answer that really holds no lists may say so; a failed load must not claim the
    // watchlist is empty.
    expect(screen.queryByText('Your watchlist is empty!') !== null).toBe(emptyText);
    expect(toasts()).toEqual(shown);
    expect(screen.getByRole('button', { name: 'Create a New List' })).toBeTruthy();
    // One request even after the 500: a failed load is not repeated by itself.
    expect(loads()).toBe(1);
  });

  it('with no connection says it needs one, readably on the white page, and Retry loads the lists', async () => {
    // Here the request fails without any answer, unlike the 500 case, which carries a status and a
    // message.
    fakeService.fail('GET', listsPath);
    await renderLibraryRoutes('/userWatchlist');
    const { colour, background } = textColours(await screen.findByText(OFFLINE_TEXT), colors.paper);
    // 4.5 to 1 is the WCAG AA minimum contrast for normal-sized text.
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
    // The lost connection is told on the page itself, so no toast repeats it.
    expect(toasts()).toEqual([]);
    // Has to replace the failure before Retry is pressed, or the second load would fail as well.
    serveLists();
    await press('Retry');
    expect(await screen.findByText('Later')).toBeTruthy();
  });

  it('a 403 on the lists signs the viewer out, and the screen stays without a spinner or any list', async () => {
    fakeService.reply('GET', listsPath, { status: 403, body: { error: 'Invalid token' } });
    const { store } = await renderLibraryRoutes('/userWatchlist');
    await waitFor(() => expect(store.getState().userSlice.user).toBeNull());
    expect(toasts()).toEqual(['Your session has expired! Login Again!']);
    expect(screen.getByText('Your Watchlist')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // With the user gone there is no answer to judge, so the screen shows neither a spinner nor
    // the claim that the list is empty.
    expect(screen.queryByText('Your watchlist is empty!')).toBeNull();
    expect(loads()).toBe(1);
  });

  it('creates a list under the name as typed, with the local time, and refuses a blank name', async () => {
    serveLists([]);
    fakeService.reply('POST', paths.createWatchlist, { body: { result: 'ok' } });
    await renderLibraryRoutes('/userWatchlist');
    await screen.findByText('Your watchlist is empty!');
    await press('Create a New List');
    // Three spaces count as no name: the form refuses them with a toast and sends nothing.
    await fireEvent.changeText(screen.getByPlaceholderText('List Title'), '   ');
    await press('Add');
    expect(toasts()).toEqual(['Please enter the name of list!']);
    expect(sent(paths.createWatchlist)).toEqual([]);

    await fireEvent.changeText(screen.getByPlaceholderText('List Title'), ' Date night ');
    await press('Add');
    // Uses toContain because the refusal toast from the blank name is still in the record.
    await waitFor(() => expect(toasts()).toContain('WatchList Created Successfully!'));
    // The spaces around the name survive, so the blank check does not trim what is sent. The time
    // comes from the running clock, so only its zero-padded shape is compared.
    expect(sent(paths.createWatchlist)[0].body).toEqual({
      user_id: 7,
      watchlist: ' Date night ',
      date_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect(screen.queryByPlaceholderText('List Title')).toBeNull();
    await waitFor(() => expect(loads()).toBe(2));
    // Opening the form again must start from an empty field, not from the name just created.
    await press('Create a New List');
    expect(screen.getByPlaceholderText('List Title').props.value).toBe('');
  });

  it("stops a list's name at the service's limit, new or renamed", async () => {
    serveLists();
    await openScreen();
    await press('Create a New List');
    // The new-list field and the rename field both take their limit from textLimits.listName, so
    // the two checks expect the same 100.
    await expectLengthLimit('List Title', 100);
    await press('Cancel');
    await press('Rename Weekend');
    await expectLengthLimit('Watchlist Name', 100);
  });

  it('renames in place from the present name, untrimmed, and its close mark drops the typed name', async () => {
    serveLists();
    fakeService.reply('POST', paths.editWatchlist, { body: { result: 'ok' } });
    await openScreen();
    await press('Rename Weekend');
    expect(screen.getByPlaceholderText('Watchlist Name').props.value).toBe('Weekend');
    await fireEvent.changeText(screen.getByPlaceholderText('Watchlist Name'), 'Dropped');
    await press('Cancel renaming');
    // The second start reads the stored name again. Had cancelling kept the draft, the field would
    // show 'Dropped'.
    await press('Rename Weekend');
    expect(screen.getByPlaceholderText('Watchlist Name').props.value).toBe('Weekend');

    await fireEvent.changeText(screen.getByPlaceholderText('Watchlist Name'), '  ');
    await press('Save name');
    expect(toasts()).toEqual(['Please enter the name of watchlist!']);
    // Finding the field again shows that a refused blank name leaves rename mode open.
    await fireEvent.changeText(screen.getByPlaceholderText('Watchlist Name'), ' Sunday ');
    await press('Save name');
    await waitFor(() => expect(toasts()).toContain('WatchList Edited Successfully!'));
    // Comparing the whole array also proves that the blank attempt sent nothing.
    expect(sent(paths.editWatchlist).map((request) => request.body)).toEqual([
      { watchlist_id: 1, watchlist_name: ' Sunday ' },
    ]);
    // The reload keeps the old names on screen until its answer arrives, without the spinner.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The name is found as text, not as a field's value, so the row has left rename mode.
    expect(screen.getByText('Weekend')).toBeTruthy();
    await waitFor(() => expect(loads()).toBe(2));
  });

  it('asks before deleting, titled with the stored name; "Delete" deletes and reloads', async () => {
    serveLists();
    fakeService.reply('POST', paths.deleteWatchlist, { body: { result: 'ok' } });
    await openScreen();
    await press('Rename Weekend');
    // Typing a different name first lets the title check tell the stored name from the draft.
    await fireEvent.changeText(screen.getByPlaceholderText('Watchlist Name'), 'Typed');
    await press('Delete list');
    expect(confirmAction).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Weekend',
        message: 'This action will delete the watchlist and the items that it contains.',
        confirmText: 'Delete',
        cancelText: 'Cancel',
      }),
    );
    // Pressing the trash button only asks; the request waits for onConfirm.
    expect(sent(paths.deleteWatchlist)).toEqual([]);

    const { onConfirm } = jest.mocked(confirmAction).mock.calls[0][0];
    // Set before confirming, because the delete is followed by a reload that must no longer bring
    // 'Weekend'.
    serveLists([lists[1]]);
    // onConfirm is called outside any press, so act is needed to let the state updates it causes
    // settle.
    await act(async () => onConfirm());
    await waitFor(() => expect(toasts()).toEqual(['Full Watchlist Deleted Successfully!']));
    expect(sent(paths.deleteWatchlist)[0].body).toEqual({ watchlist_id: 1 });
    await waitFor(() => expect(screen.queryByText('Weekend')).toBeNull());
    expect(screen.queryByPlaceholderText('Watchlist Name')).toBeNull();
  });

  it('takes one delete at a time: the trash button is disabled while the delete runs', async () => {
    serveLists();
    fakeService.reply('POST', paths.deleteWatchlist, { body: { result: 'ok' } });
    // Keeps the delete unanswered until release(), which leaves time to look at the button while
    // it runs.
    const held = fakeService.hold('POST', paths.deleteWatchlist);
    // Drops calls recorded by earlier tests; otherwise calls[0] could be an old confirmation and
    // the count of one would be wrong.
    jest.mocked(confirmAction).mockClear();
    await openScreen();
    await press('Rename Weekend');
    await press('Delete list');
    const { onConfirm } = jest.mocked(confirmAction).mock.calls[0][0];
    await act(async () => onConfirm());
    expect(screen.getByRole('button', { name: 'Delete list' })).toBeDisabled();
    // No second question, so no second delete.
    await press('Delete list');
    expect(confirmAction).toHaveBeenCalledTimes(1);
    // Registered before the release, since the answer to the delete sets off the reload.
    serveLists([lists[1]]);
    await act(async () => held.release());
    await waitFor(() => expect(toasts()).toEqual(['Full Watchlist Deleted Successfully!']));
    expect(sent(paths.deleteWatchlist)).toHaveLength(1);
  });

  it('a 500 on a rename keeps rename mode and the typed name', async () => {
    serveLists();
    fakeService.reply('POST', paths.editWatchlist, { status: 500, body: { error: 'Database down' } });
    const { store } = await openScreen();
    await press('Rename Weekend');
    await fireEvent.changeText(screen.getByPlaceholderText('Watchlist Name'), 'Kept');
    await press('Save name');
    await waitFor(() => expect(toasts()).toEqual(['Database down']));
    expect(screen.getByPlaceholderText('Watchlist Name').props.value).toBe('Kept');
    expect(store.getState().userSlice.user).toEqual(frank);
    // Only the first load: a refused rename changes nothing on the service, so nothing is fetched
    // again.
    expect(loads()).toBe(1);
  });

  it('a 403 on a rename signs the viewer out, and the lists leave the screen with them', async () => {
    serveLists();
    fakeService.reply('POST', paths.editWatchlist, { status: 403, body: { error: 'Invalid token' } });
    const { store } = await openScreen();
    await press('Rename Weekend');
    // Saving without typing still sends the rename, and that request is what meets the 403.
    await press('Save name');
    await waitFor(() => expect(toasts()).toEqual(['Your session has expired! Login Again!']));
    expect(store.getState().userSlice.user).toBeNull();
    await waitFor(() => expect(screen.queryByText('Weekend')).toBeNull());
    expect(loads()).toBe(1);
  });

  it('the add tile opens the picker for that list with what it holds', async () => {
    serveLists();
    // The picker asks for top searches as soon as it opens, so they need an answer even though
    // this test picks nothing.
    fakeService.reply('GET', /^\/api\/v1\/top\/searches\//, { body: { result: { results: [] } } });
    const { store } = await openScreen();
    // Each block has such a tile, and the list's name at the end of the label tells Weekend's from
    // Later's.
    const weekend = screen.getByRole('button', { name: 'Add Items in this watchlist, Weekend' });
    await fireEvent.press(weekend);
    // The id and the held titles come from the pressed list; the picker later checks a choice
    // against those held titles.
    expect(store.getState().watchlistModalSlice).toMatchObject({
      watchlist_sub_list: true,
      watchlist_id: 1,
      watchlist_items: lists[0].watchlist_items,
      watchlist_selected_items: [],
    });
    expect(
      within(screen.getByLabelText('Select Items to add in Watchlist')).getByText('Top Searches'),
    ).toBeTruthy();
  });
});
