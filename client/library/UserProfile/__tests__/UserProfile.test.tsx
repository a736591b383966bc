/*
 * Runs the profile screen inside the library's routes, with a fake service answering by method and
 * path, and checks what is drawn, what was requested and where presses lead. Replies are set
 * before the render because the screen asks as soon as it mounts with a user. Checks on the
 * requests go through profileRequests, which leaves out those of the lists and the contact on the
 * same card. Toasts and the store's user tell a refused token apart from an ordinary failure.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { openInBrowser } from '@/platform/browser';
import { UNEXPECTED_ERROR } from '@/service';
import { setUser } from '@/state/userSlice';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry } from '@/test/poison';
import { frank, renderLibraryRoutes } from '../../__fixtures__/libraryRoutes';

jest.mock('@/platform/browser', () => ({
  openInBrowser: jest.fn(async () => undefined),
  writeEmail: jest.fn(async () => undefined),
}));

/**
 * The time of day is part of the record, but the screen shows the date alone.
 */
const profile = { username: 'frank', email: 'frank@gmail.com', date_time: '2025-03-05T10:00:00' };

// The profile's own requests; the blocked accounts, the dismissed titles and the operator's contact below it ask
// for themselves.
const neighbours = new Set<string>([paths.blockedAccounts, paths.dismissedTitles, paths.operatorContact]);
/**
 * Filters at the moment of the call, so each use sees the requests made so far.
 */
const profileRequests = () => fakeService.requests.filter((request) => !neighbours.has(request.path));

describe('a malformed profile record', () => {
  // The profile comes as a list of the one account; a bad record before it is passed over.
  it.each([
    ...withBadEntry(
      { result: [{ ...profile, username: 'someone' }, profile] },
      { list: ['result'], text: 'email' },
    ),
  ])('with %s the account is drawn', async (_case, body) => {
    fakeService.reply('POST', paths.userProfile, { body });
    // The body is already registered here, so the first request is answered with the malformed
    // list.
    await renderLibraryRoutes('/userProfile');
    expect(await screen.findByText('frank@gmail.com')).toBeTruthy();
    expectScreenDrawn();
  });
});

describe('the profile screen', () => {
  it('asks for the signed-in user, then shows the account and the joining date day first', async () => {
    fakeService.reply('POST', paths.userProfile, { body: { result: [profile] } });
    // Holding the answer keeps the request pending until release, which gives the test time to
    // look at the loading state.
    const answer = fakeService.hold('POST', paths.userProfile);
    await renderLibraryRoutes('/userProfile');
    // A string given to getByText must match the whole text, so this passes while no date follows
    // the words.
    expect(screen.getByText('Member since')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // Releasing inside act lets the answer and the redraw it causes finish before the next check.
    await act(async () => answer.release());
    // The record's 2025-03-05 becomes 05 March 2025: the day comes first and keeps its leading
    // zero.
    await screen.findByText('Member since 05 March 2025');
    expect(screen.getByRole('header', { name: "frank's Profile" })).toBeTruthy();
    expect(screen.getByText('frank@gmail.com')).toBeTruthy();
    // toMatchObject compares the listed fields and still fixes the array's length, so a second
    // profile request would fail here.
    expect(profileRequests()).toMatchObject([
      { path: paths.userProfile, body: { user_id: frank.id }, headers: { authorization: 'Bearer token-7' } },
    ]);
  });

  it('opened by its address, it asks once the saved user has been restored', async () => {
    fakeService.reply('POST', paths.userProfile, { body: { result: [profile] } });
    // Starts with no user in the store, as when the app is opened directly on this address before
    // the saved user is back.
    const { store } = await renderLibraryRoutes('/userProfile', { userSlice: { user: null } });
    // Gives pending effects a turn, so that a request sent too early would have been recorded by
    // the next check.
    await act(async () => undefined);
    expect(profileRequests()).toEqual([]);
    await act(() => {
      store.dispatch(setUser(frank));
    });
    await screen.findByText('frank@gmail.com');
    expect(profileRequests()).toHaveLength(1);
  });

  // Each entry is pressed by its link role and name, then the router's path is compared with the
  // expected one.
  it.each([
    ['Your Watchlist', '/userWatchlist'],
    ['Your Ratings', '/userRatings'],
    ['Your Favorites', '/saved'],
  ])('"%s" opens %s', async (entry, pathname) => {
    fakeService.reply('POST', paths.userProfile, { body: { result: [profile] } });
    // The screens behind the three entries load their own lists, so each gets an empty answer
    // whichever entry is pressed.
    fakeService.reply('POST', paths.userReviews, { body: { result: [] } });
    fakeService.reply('GET', paths.userWatchlist(frank.id), { body: { result: [] } });
    fakeService.reply('POST', paths.savelist(frank.id), { body: { result: [] } });
    const { getPathname } = await renderLibraryRoutes('/userProfile');
    await fireEvent.press(await screen.findByRole('link', { name: entry }));
    await waitFor(() => expect(getPathname()).toBe(pathname));
  });

  it('"Delete Account" opens the service\'s page in the browser and asks the service nothing', async () => {
    fakeService.reply('POST', paths.userProfile, { body: { result: [profile] } });
    await renderLibraryRoutes('/userProfile');
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
    // The pattern leaves the host open but wants /delete-account directly after it, so the test
    // does not depend on which service address is configured.
    expect(openInBrowser).toHaveBeenCalledWith(expect.stringMatching(/^https?:\/\/[^/]+\/delete-account$/));
    // The one request is the profile read made on opening; the press added none.
    expect(profileRequests()).toHaveLength(1);
  });

  it("shows the operator's page under the account, and opens it", async () => {
    fakeService.reply('POST', paths.userProfile, { body: { result: [profile] } });
    // With no email given, the contact falls to the page. The link's name shows the address
    // without its scheme, while the browser receives it whole.
    fakeService.reply('GET', paths.operatorContact, {
      body: { result: { email: null, page: 'https://lumora.example/contact' } },
    });
    await renderLibraryRoutes('/userProfile');
    await fireEvent.press(await screen.findByRole('link', { name: 'Contact us: lumora.example/contact' }));
    expect(openInBrowser).toHaveBeenCalledWith('https://lumora.example/contact');
  });

  it('a refused token signs out, and the screen stays with an empty card and an empty name', async () => {
    fakeService.reply('POST', paths.userProfile, { status: 403, body: { error: 'Invalid token' } });
    const { store } = await renderLibraryRoutes('/userProfile');
    // The sign-out follows the refused answer, so the store is polled until the user is gone.
    await waitFor(() => expect(store.getState().userSlice.user).toBeNull());
    expect(fakeToasts).toEqual([{ text: 'Your session has expired! Login Again!', length: 'long' }]);
    // With no user the name is an empty string, which leaves just the ending "'s Profile".
    expect(screen.getByRole('header', { name: "'s Profile" })).toBeTruthy();
    // The spinner requires a signed-in user, so it is gone once the sign-out has happened.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Username')).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Your Ratings' })).toBeTruthy();
    expect(screen.queryByText('frank@gmail.com')).toBeNull();
    expect(screen.getByText('Member since')).toBeTruthy();
  });

  // The last column lists the toasts expected: the service's own error text, the general text for
  // an unreadable answer, and none for a record that merely lacks its date.
  it.each([
    ['a failure', { status: 500, body: { error: 'Database down' } }, ['Database down']],
    // An answer the app cannot read fails like a refusal.
    ['an answer without a list', { body: {} }, [UNEXPECTED_ERROR]],
    ['a record without a date', { body: { result: [{ username: 'frank' }] } }, []],
  ])('survives %s: the card and its entries still show', async (_case, reply, toasts) => {
    fakeService.reply('POST', paths.userProfile, reply);
    const { store } = await renderLibraryRoutes('/userProfile');
    await screen.findByRole('link', { name: 'Your Ratings' });
    expect(screen.getByText('Member since')).toBeTruthy();
    expect(fakeToasts.map((toast) => toast.text)).toEqual(toasts);
    // Unlike the 403 above, none of these answers may sign the viewer out.
    expect(store.getState().userSlice.user).toEqual(frank);
  });
});
