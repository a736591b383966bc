/*
 * Renders whole routes against a fake service and checks the review form and the where-to-watch
 * sheet, which are drawn over the title screens. Replies are registered before the route is
 * opened, and a test waits for the title line before it presses anything. The store returned by
 * openTitle tells whether an overlay is meant to be open, while the screen queries tell whether it
 * is drawn. Both are checked, since the two can change at different moments.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { fakeService } from '@/test/fakeService';
import { findTitle, openTitle, serveTitle, settle, signedInStore } from '../../__fixtures__/titleRoutes';

/**
 * Counts matches instead of asking for one, so a second copy drawn by a second tab layout would
 * show as 2.
 */
const forms = () => screen.queryAllByPlaceholderText('Write your review here').length;
const sheets = () => screen.queryAllByTestId('where-to-watch-sheet').length;

describe('app-wide overlays', () => {
  it('a movie opened from a series stacks a second tab layout, yet the app draws one form and one sheet', async () => {
    serveTitle('tv', 9);
    serveTitle('movie', 5);
    // The pattern is anchored only at its start, so this one reply covers the GET paths below
    // series 9.
    fakeService.reply('GET', /^\/api\/v1\/series\/9\//, { body: { result: {} } });
    const { store } = await openTitle('/series/9', signedInStore());
    await findTitle('Signal Hill (2019 - 2023)');
    await act(() => router.push('/movies/5'));
    await findTitle('Night Harbour (2021)');

    await fireEvent.press(screen.getByRole('button', { name: 'Add a Review' }));
    expect(forms()).toBe(1);
    // getByRole throws on more than one match, so this press also needs a single "Close" button
    // within reach.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().reviewModalSlice.reviewModal).toBe(false);

    await fireEvent.press(screen.getByTestId('provider-strip'));
    await settle();
    expect(sheets()).toBe(1);
    await fireEvent.press(
      within(screen.getByTestId('where-to-watch-sheet')).getByRole('button', { name: 'Close' }),
    );
    await waitFor(() => expect(sheets()).toBe(0));

    // Back leaves the tab layout the movie brought, not for that layout's first tab but for the series.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await findTitle('Signal Hill (2019 - 2023)')).toBeOnTheScreen();
  });

  it('the review form keeps its input while another screen is on top', async () => {
    serveTitle('movie', 5);
    const { store } = await openTitle('/movies/5', signedInStore());
    await findTitle('Night Harbour (2021)');
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Review' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Write your review here'), 'Half written');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mara Lind Ines' }));
    await screen.findByText('Person 31 Mara Lind');
    // Input kept without a drawn form is the point here: the person screen shows no form, yet the
    // text must return below.
    expect(forms()).toBe(0);
    await act(() => router.back());
    await findTitle('Night Harbour (2021)');
    // "Close" left the flag false, so one toggle opens the form again.
    await act(() => store.dispatch({ type: 'reviewModalSlice/toggleReviewModal' }));
    expect(screen.getByPlaceholderText('Write your review here').props.value).toBe('Half written');
  });
});

describe('where-to-watch sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens from the strip with one block per group present, in a fixed order, and goes on close', async () => {
    // The groups arrive as buy, ads, flatrate but are expected as free, streaming, buy, so the
    // order does not come from the answer. The buy group is empty and still gets its heading.
    serveTitle('movie', 5, {
      providers: {
        body: {
          result: {
            buy: [],
            ads: [{ provider_name: 'Free Box', logo_path: '/free.png' }],
            flatrate: [{ provider_name: 'Stream One', logo_path: '/one.png' }],
          },
        },
      },
    });
    const { store } = await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    await fireEvent.press(await screen.findByTestId('provider-strip'));
    const sheet = await screen.findByTestId('where-to-watch-sheet');
    expect(
      within(sheet)
        .getAllByRole('header')
        .map((node) => node.props.children),
    ).toEqual(['Free To Watch', 'Streaming', 'Buy']);
    expect(within(sheet).getByText('Stream One')).toBeOnTheScreen();

    await fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    expect(store.getState().watchProvidersModalSlice.watchProvidersModal).toBe(false);
    // The store flag falls at once, while the sheet is only required to be gone after these 500
    // ms.
    await act(() => jest.advanceTimersByTime(500));
    expect(sheets()).toBe(0);
  });
});
