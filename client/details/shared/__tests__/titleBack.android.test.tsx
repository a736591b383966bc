/*
 * Checks where Android's back key leads from a title's page when tab layouts are stacked, when two
 * movies share a stack and when the where-to-watch sheet is open. Each test builds a history by
 * opening one route and pushing another, then sends the key through pressSystemBack and looks at
 * the page that remains.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { findTitle, openTitle, serveTitle } from '../../__fixtures__/titleRoutes';

// Android's back key reaches the app as this device event; the newest listener that takes it ends it. While a
// modal window is shown, the key goes to that window instead, which calls its `onRequestClose`.
const pressSystemBack = () => {
  // Takes the first node in the tree with an onRequestClose function as the shown window. A sheet
  // still mounted therefore receives the key even when the store already says it is closed.
  const shownModal = screen.container.queryAll((node) => typeof node.props.onRequestClose === 'function')[0];
  return act(() => {
    if (shownModal) shownModal.props.onRequestClose();
    else DeviceEventEmitter.emit('hardwareBackPress', {});
  });
};

describe("the system back key on a title's page", () => {
  beforeEach(() => {
    serveTitle('tv', 9);
    serveTitle('movie', 5);
    serveTitle('movie', 6);
  });

  it('leaves the tab layout a movie brought over a series for the series, not for that layout', async () => {
    // React Native calls exitApp when no listener takes the key, so an uncalled spy shows that the
    // app handled the press itself.
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await openTitle('/series/9');
    await findTitle('Signal Hill (2019 - 2023)');
    await act(() => router.push('/movies/5'));
    await findTitle('Night Harbour (2021)');

    await pressSystemBack();
    expect(await findTitle('Signal Hill (2019 - 2023)')).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();
  });

  it('inside one stack goes back to the movie before, as the navigator does', async () => {
    const { getPathname } = await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    await act(() => router.push('/movies/6'));
    await act(async () => undefined);
    // The movies are told apart by their path, here and after the key.
    expect(getPathname()).toBe('/movies/6');

    await pressSystemBack();
    expect(getPathname()).toBe('/movies/5');
  });

  // The earlier page is passed as a function because it is looked up twice: before the movie is
  // pushed and after the last press.
  it.each([
    ['a series', '/series/9', () => findTitle('Signal Hill (2019 - 2023)')],
    [
      'a person',
      '/personDetails?id=31&personName=Mara%20Lind',
      () => screen.findByText('Person 31 Mara Lind'),
    ],
  ])(
    'with the where-to-watch sheet open on a movie from %s, closes the sheet, then goes back',
    async (_from, url, findEarlier) => {
      const exit = jest.spyOn(BackHandler, 'exitApp');
      // The providers answered are those of the title served last.
      serveTitle('movie', 5);
      const { store } = await openTitle(url);
      await findEarlier();
      await act(() => router.push('/movies/5'));
      await findTitle('Night Harbour (2021)');
      await fireEvent.press(await screen.findByTestId('provider-strip'));
      await screen.findByTestId('where-to-watch-sheet');

      await pressSystemBack();
      expect(store.getState().watchProvidersModalSlice.watchProvidersModal).toBe(false);
      // The sheet must be unmounted before the next press, or that press would go to it again
      // instead of to the navigator.
      await waitFor(() => expect(screen.queryByTestId('where-to-watch-sheet')).toBeNull());
      expect(await findTitle('Night Harbour (2021)')).toBeOnTheScreen();

      await pressSystemBack();
      expect(await findEarlier()).toBeOnTheScreen();
      // Going back to the first tab of the movie's layout would show the home screen in place of
      // the earlier page.
      expect(screen.queryByText('Home screen')).toBeNull();
      expect(exit).not.toHaveBeenCalled();
    },
  );
});
