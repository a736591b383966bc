/*
 * Starts the root layout in a test router and checks what is drawn, when the splash goes and what
 * is requested while the fonts are still loading. Font loading is a small external store here: the
 * faked useFonts subscribes to it, and finishLoadingFonts flips its flag and wakes the layout.
 * Fake timers then measure the splash hold to the millisecond. The flag is shared by the tests, so
 * those that wait on it set it back to false before rendering.
 */
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import * as Font from 'expo-font';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { paths } from '@lumora/protocol';
import { section, sent } from '@/discovery/__fixtures__/discovery';
import { useAppSelector } from '@/state/hooks';
import { fakeService } from '@/test/fakeService';
import { fakeKeyValueStore } from '@/test/platform';
import * as fontChoice from '../appFonts';
import * as webFonts from '../appFonts.web';
import { RootLayout, SPLASH_HOLD_MS } from '../RootLayout';

// Only useFonts is replaced and the rest of expo-font stays real, so each test decides what the
// layout hears about its fonts.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
// The browser's font file, which Jest has no transform for, as the number an asset import gives.
jest.mock('@/assets/fonts/UbuntuDerivativeLumora-Regular.woff2', () => ({ __esModule: true, default: 1 }));
// A plain copy, whose members a test swaps for the browser's.
jest.mock('../appFonts', () => ({ __esModule: true, ...jest.requireActual('../appFonts') }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const useFonts = jest.mocked(Font.useFonts);

// Font loading the test finishes when it chooses.
const fonts = { loaded: false, listeners: new Set<() => void>() };
/**
 * Gives back the unsubscribe function, as useSyncExternalStore expects, so an unmounted layout
 * leaves no listener in the set.
 */
const subscribe = (listener: () => void) => {
  fonts.listeners.add(listener);
  return () => fonts.listeners.delete(listener);
};
/**
 * The flag is set before the listeners run, because useSyncExternalStore reads the snapshot again
 * when called and would skip the redraw if it were still false.
 */
function finishLoadingFonts() {
  fonts.loaded = true;
  fonts.listeners.forEach((listener) => listener());
}

/**
 * Reads a value from the store, so its text shows both that the layout has drawn its screens and
 * that a store provider stands above them.
 */
function Home() {
  const filterMode = useAppSelector((state) => state.shortzFilterSlice.filterMode);
  return <Text>home with filter {filterMode}</Text>;
}

/**
 * Takes the screens from the app directory but puts the layout under test at the root and the
 * plain Home in place of the tabs.
 */
const app = {
  appDir: 'app',
  overrides: { _layout: RootLayout, '(tabs)/_layout': () => <Home /> },
};

describe('RootLayout', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock outlives each test, so its calls are cleared to let the next one count from zero.
    jest.mocked(SplashScreen.hideAsync).mockClear();
    useFonts.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('draws nothing and keeps the splash while the fonts load, then hides it once 1500 ms after', async () => {
    fonts.loaded = false;
    useFonts.mockImplementation(() => [useSyncExternalStore(subscribe, () => fonts.loaded), null]);
    await renderRouter(app, { initialUrl: '/' });
    expect(screen.queryByText(/home/)).toBeNull();
    // Ten times the hold passes with no fonts, which shows that the hold is not counted from the
    // start of the app.
    await act(() => jest.advanceTimersByTime(10 * SPLASH_HOLD_MS));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    await act(finishLoadingFonts);
    expect(screen.getByText('home with filter all')).toBeTruthy();
    // With a hold of 1500 ms this stops at 1499, and the single millisecond after it must be the
    // one that hides the splash.
    await act(() => jest.advanceTimersByTime(SPLASH_HOLD_MS - 1));
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // More time after the hiding shows that no second timer is left to hide it again.
    await act(() => jest.advanceTimersByTime(10 * SPLASH_HOLD_MS));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('registers the one face the app draws under its app name', async () => {
    useFonts.mockImplementation(() => [true, null]);
    await renderRouter(app, { initialUrl: '/' });
    expect(Object.keys(useFonts.mock.calls[0][0] as object)).toEqual(['Ubuntu']);
  });

  it('in the browser draws at once, in a fallback face that the app face swaps for once it has come', async () => {
    // Both members change together: the browser's font map and its flag for whether drawing waits
    // for the fonts.
    jest.replaceProperty(fontChoice, 'appFonts', webFonts.appFonts);
    jest.replaceProperty(fontChoice, 'waitsForFonts', webFonts.waitsForFonts);
    fonts.loaded = false;
    useFonts.mockImplementation(() => [useSyncExternalStore(subscribe, () => fonts.loaded), null]);
    await renderRouter(app, { initialUrl: '/' });
    expect(screen.getByText('home with filter all')).toBeTruthy();
    expect(useFonts.mock.calls.at(-1)?.[0]).toEqual({ Ubuntu: expect.objectContaining({ display: 'swap' }) });
    jest.restoreAllMocks();
  });
});

describe('the first view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['at home asks for the rows with the stored region while the fonts load', '/', [paths.contentAndApis]],
    ['on another page asks for none of them', '/search', []],
  ])('a start %s', async (_case, initialUrl, descriptors) => {
    // The fonts never finish in this test, so a request seen below was sent without waiting for
    // them.
    fonts.loaded = false;
    useFonts.mockImplementation(() => [useSyncExternalStore(subscribe, () => fonts.loaded), null]);
    fakeKeyValueStore.set('user_region_code', 'FR');
    fakeKeyValueStore.set('location_permission_granted', 'true');
    fakeService.reply('GET', paths.contentAndApis, { body: { result: [section(2), section(3)] } });
    fakeService.reply('GET', /^\/api\/v1\/rows\//, { body: { result: { results: [] } } });
    await renderRouter(app, { initialUrl });
    // Moving the clock by zero runs the timers already due and lets pending promises settle,
    // without real waiting.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText(/home/)).toBeNull();
    expect(sent(paths.contentAndApis).map((request) => request.path)).toEqual(descriptors);
    // Sections 2 and 3 each lead to one row request carrying the stored region FR. A start on the
    // search page expects no descriptors and so no rows.
    expect(sent(/^\/api\/v1\/rows\//).map((request) => request.path)).toEqual(
      descriptors.length ? ['/api/v1/rows/2/movie/1?region=FR', '/api/v1/rows/3/movie/1?region=FR'] : [],
    );
  });
});
