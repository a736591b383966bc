import { BackHandler, DeviceEventEmitter } from 'react-native';
import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';
import { findTitle, openTitle, serveTitle } from '../../__fixtures__/titleRoutes';

// Android's back key reaches the app as this device event; the newest listener that takes it ends it.
const pressSystemBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress', {}));

describe("the system back key on a title's page", () => {
  beforeEach(() => {
    serveTitle('tv', 9);
    serveTitle('movie', 5);
    serveTitle('movie', 6);
  });

  it('leaves the tab layout a movie brought over a series for the series, not for that layout', async () => {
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
    expect(getPathname()).toBe('/movies/6');

    await pressSystemBack();
    expect(getPathname()).toBe('/movies/5');
  });
});
