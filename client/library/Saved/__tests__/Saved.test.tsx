/*
 * Runs the favorites route against a fake service, from the request for the list to what is drawn.
 * A test sets the service's answers first, renders `/saved`, then presses buttons and checks
 * cards, toasts, the path and the recorded requests. The order matters, since the screen asks for
 * its list as soon as it has a user. The toasts and requests are read from the shared fakes.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions, PixelRatio } from 'react-native';
import { paths } from '@lumora/protocol';
import { OFFLINE_TEXT } from '@/components/ScreenState';
import { colors } from '@/components/theme';
import { libraryKeys } from '@/state/queries/keys';
import { makeQueryClient } from '@/state/queries/queryClient';
import { setUser } from '@/state/userSlice';
import { contrastRatio, textColours } from '@/test/contrast';
import { fakeService } from '@/test/fakeService';
import { drawnAs, hostOfType } from '@/test/hosts';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry, withoutList } from '@/test/poison';
import { frank, renderLibraryRoutes, signedIn } from '../../__fixtures__/libraryRoutes';

/**
 * The poster path is made from the id, so id 1 gives `/p1.jpg`, the ending that the poster size
 * test looks for.
 */
const favorite = (media_id: number, media_type: string, media_name: string) => ({
  media_id,
  media_type,
  media_name,
  media_poster: `/p${media_id}.jpg`,
  media_release_year: 2020,
});

const savedPath = paths.savelist(frank.id);
/**
 * The list is read with a POST, as the user id travels in its body. A call after
 * `fakeService.fail` on the same path lets the next request succeed, which the Retry test relies
 * on.
 */
const serveSaved = (body: unknown) => fakeService.reply('POST', savedPath, { body });
const toasts = () => fakeToasts.map((toast) => [toast.text, toast.length]);
/**
 * Filters afresh on each call, so it can be polled inside `waitFor`. Removals go to another path
 * and are not counted.
 */
const loads = () => fakeService.requests.filter((request) => request.path === savedPath);

describe('one malformed favorite among good ones', () => {
  const answer = { result: [favorite(1, 'movies', 'Heat'), favorite(2, 'series', 'Fargo')] };
  it.each([
    ...withBadEntry(answer, { list: ['result'], text: 'media_name' }),
    ...withBadEntry(answer, { list: ['result'], text: 'media_poster' }).slice(1),
  ])('with %s the good favorites are drawn', async (_case, body) => {
    // Fargo is the entry that has to survive each malformed answer; nothing is asserted here about
    // Heat.
    serveSaved(body);
    await renderLibraryRoutes('/saved');
    expect(await screen.findByRole('button', { name: 'Fargo' })).toBeTruthy();
    expectScreenDrawn();
  });

  it('an answer without its list is an empty grid, with no message', async () => {
    serveSaved(withoutList(answer, ['result']));
    await renderLibraryRoutes('/saved');
    expect(await screen.findByText('No Favorites items found.')).toBeTruthy();
    expect(fakeToasts).toEqual([]);
    expectScreenDrawn();
  });
});

describe('the favorites grid', () => {
  it('asks with the user id in the address and the body, and opens each poster by its kind', async () => {
    serveSaved({ result: [favorite(1, 'movies', 'Heat'), favorite(2, 'series', 'Fargo')] });
    const { getPathname } = await renderLibraryRoutes('/saved');
    await fireEvent.press(await screen.findByRole('button', { name: 'Fargo' }));
    await waitFor(() => expect(getPathname()).toBe('/series/2'));
    // The path filter in `loads` proves the id in the address, and this match proves it in the
    // body. Other headers may be present, as `toMatchObject` ignores them.
    expect(loads()[0]).toMatchObject({ body: { user_id: 7 }, headers: { authorization: 'Bearer token-7' } });
  });

  // The pixel ratio counts as well as the width: 412 at 2.625 is 1081.5 physical pixels, which
  // asks for w342, while 320 at 1 asks only for w92.
  it.each([
    ['a phone', 412, 2.625, 'w342'],
    ['a wide window', 1200, 1, 'w500'],
    ['a small window', 320, 1, 'w92'],
  ])('asks on %s for each poster at the width its card is drawn', async (_case, width, scale, size) => {
    // Width and pixel ratio are stubbed together, before the render, so that layout and picture
    // size are worked out from the same window.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
    serveSaved({ result: [favorite(1, 'movies', 'Heat')] });
    await renderLibraryRoutes('/saved');
    const poster = hostOfType(drawnAs.picture, await screen.findByRole('button', { name: 'Heat' }));
    expect(poster.props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(`/t/p/${size}/p1.jpg$`) }),
    ]);
    // Puts the real `Dimensions` and `PixelRatio` readings back for what runs next.
    jest.restoreAllMocks();
  });

  it('opens a movie favorite on the movie screen', async () => {
    serveSaved({ result: [favorite(1, 'movies', 'Heat')] });
    const { getPathname } = await renderLibraryRoutes('/saved');
    await fireEvent.press(await screen.findByRole('button', { name: 'Heat' }));
    await waitFor(() => expect(getPathname()).toBe('/movies/1'));
  });

  it("removing a title takes every entry of that id off at once, told by the answer's message", async () => {
    // Both entries share id 1 but differ in type, so removing Heat has to take "Heat again" off
    // too.
    serveSaved({ result: [favorite(1, 'movies', 'Heat'), favorite(1, 'series', 'Heat again')] });
    fakeService.reply('DELETE', paths.deleteSavelist, { body: { message: 'Removed from favorites' } });
    await renderLibraryRoutes('/saved');
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove Heat from favorites' }));
    await screen.findByText('No Favorites items found.');
    expect(toasts()).toEqual([['Removed from favorites', 'short']]);
    // The request names no media type, which is why one removal covers both entries.
    expect(fakeService.requests.find((request) => request.method === 'DELETE')?.body).toEqual({
      user_id: 7,
      media_id: 1,
    });
    // Still a single load: the cards went without the list being asked for again.
    expect(loads()).toHaveLength(1);
  });

  it('two removals side by side both land', async () => {
    serveSaved({ result: [favorite(1, 'movies', 'Heat'), favorite(2, 'movies', 'Ran')] });
    fakeService.reply('DELETE', paths.deleteSavelist, { body: { message: 'Removed' } });
    await renderLibraryRoutes('/saved');
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove Heat from favorites' }));
    // Pressed without waiting for the first card to go. The empty text can appear only if neither
    // removal brings the other's card back.
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Ran from favorites' }));
    await screen.findByText('No Favorites items found.');
  });

  it.each([
    // A success without its message changes nothing on screen.
    ['without a message', { body: {} }, []],
    ['with a message that is not a text', { body: { message: 7 } }, []],
    ['refused', { status: 500, body: { error: 'Database down' } }, [['Failed to delete item', 'short']]],
    [
      'refused with 403',
      { status: 403, body: { error: 'Invalid token' } },
      [['Failed to delete item', 'short']],
    ],
  ])('a removal answered %s leaves the card and the user', async (_case, reply, shown) => {
    serveSaved({ result: [favorite(1, 'movies', 'Heat')] });
    fakeService.reply('DELETE', paths.deleteSavelist, reply);
    const { store } = await renderLibraryRoutes('/saved');
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove Heat from favorites' }));
    // Lets the answer land first. In the cases that expect no toast, `waitFor` would otherwise
    // pass on its first try, before the reply had been handled.
    await act(async () => undefined);
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(screen.getByRole('button', { name: 'Heat' })).toBeTruthy();
    // Matters most for the 403 case: an "Invalid token" refusal of a removal must not sign the
    // user out.
    expect(store.getState().userSlice.user).toEqual(frank);
  });

  // Only the failed request raises a toast. A missing or unusable list is treated as an empty one,
  // so it shows the same line silently.
  it.each([
    ['an answer without a list', { body: {} }, []],
    ['a list that is not one', { body: { result: 'none' } }, []],
    [
      'a failure',
      { status: 500, body: { error: 'Database down' } },
      [['Failed to fetch saved list', 'short']],
    ],
  ])('after %s it says "No Favorites items found."', async (_case, reply, shown) => {
    fakeService.reply('POST', savedPath, reply);
    await renderLibraryRoutes('/saved');
    await screen.findByText('No Favorites items found.');
    expect(toasts()).toEqual(shown);
  });

  // Each case holds a function, so its answer is set inside the test and not while the table is
  // being built.
  it.each([
    ['nothing saved', () => serveSaved({ result: [] }), 'No Favorites items found.'],
    ['no connection', () => fakeService.fail('POST', savedPath), OFFLINE_TEXT],
  ])('with %s writes its line readably on the white page', async (_case, serve, line) => {
    serve();
    await renderLibraryRoutes('/saved');
    const text = await screen.findByText(line);
    const { colour, background } = textColours(text, colors.paper);
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('waits with its spinner for a signed-in user, and asks once one signs in', async () => {
    serveSaved({ result: [favorite(1, 'movies', 'Heat')] });
    const { store } = await renderLibraryRoutes('/saved', { userSlice: { user: null } });
    // Gives a request sent too early the chance to be recorded, so that the empty `loads()` below
    // means something.
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(loads()).toEqual([]);
    await act(() => {
      store.dispatch(setUser(frank));
    });
    await screen.findByRole('button', { name: 'Heat' });
  });

  it('shows the cached favorites at once on a warm start, and asks for them again behind them', async () => {
    const client = makeQueryClient({ onTokenExpired: () => undefined });
    // The key has to be the one the screen reads for this user. The entry is dated 120,000 ms, two
    // minutes, back, because one dated now could be shown without a new request.
    client.setQueryData(
      libraryKeys.favorites(frank.id),
      { result: [favorite(1, 'movies', 'Heat')] },
      {
        updatedAt: Date.now() - 120_000,
      },
    );
    // While the answer is held, Heat can only have come from the cache.
    const held = fakeService.hold('POST', savedPath);
    serveSaved({ result: [favorite(1, 'movies', 'Heat'), favorite(2, 'movies', 'Ran')] });
    await renderLibraryRoutes('/saved', signedIn(), client);
    // `getByRole` does not wait, so this fails unless the card is there on the first drawing.
    expect(screen.getByRole('button', { name: 'Heat' })).toBeTruthy();
    await waitFor(() => expect(loads()).toHaveLength(1));
    held.release();
    await screen.findByRole('button', { name: 'Ran' });
  });

  it('with nothing cached and no connection, says it needs one and offers Retry', async () => {
    fakeService.fail('POST', savedPath);
    await renderLibraryRoutes('/saved');
    await screen.findByText(OFFLINE_TEXT);
    // An unreachable service is told on the page alone, unlike a 500, which also raises a toast.
    expect(toasts()).toEqual([]);
    serveSaved({ result: [favorite(1, 'movies', 'Heat')] });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: 'Heat' });
  });
});
