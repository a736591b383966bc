/*
 * Checks the daily notification, the registration for push messages and the opening of a screen
 * from a tapped notification. The Expo module is a fake that keeps schedules, permission, token
 * and the last response in memory, so a test arranges these, runs the function or hook and reads
 * them back. Random numbers are given in a fixed order, because they decide which notification is
 * scheduled. Both the fake and the replaced settings are put back around each test.
 */
import type { ReactNode } from 'react';
import { Alert, Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { renderHook } from '@testing-library/react-native';
import { paths, type MediaItem } from '@lumora/protocol';
import { settings } from '@/platform/settings';
import * as ExpoNotifications from 'expo-notifications';
import { makeQueryClient } from '@/state/queries/queryClient';
import { makeStore } from '@/state/store';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { TestProviders } from '@/test/providers';
import {
  ALERT_EMULATOR,
  ALERT_PERMISSION,
  ALERT_PROJECT_ID,
  DAILY_HOUR,
  SHORTZ_NOTIFICATION,
  notificationContentType,
  registerForPushNotificationsAsync,
  scheduleDailyNotification,
  trendingNotification,
  useLaunchNotification,
  useNotificationSetup,
} from '../notifications';

// Jest puts the stand-in of platform/__mocks__ in place of the notifications module.
const { fakeNotifications } =
  ExpoNotifications as unknown as typeof import('@/platform/__mocks__/expo-notifications');

/**
 * Jest lets a lifted mock factory use an outside variable only when its name begins with "mock".
 * The getter below reads it at each access, so a test can change the device after the import.
 */
const mockDevice = { physical: true };
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockDevice.physical;
  },
}));

const fake = fakeNotifications;
/**
 * Lets promises already under way finish inside act, so their state updates are drawn before the
 * next expectation.
 */
const settle = () => act(async () => undefined);
const wrapper = ({ children }: { children: ReactNode }) => (
  <TestProviders store={makeStore()}>{children}</TestProviders>
);
/** Answers `Math.random` with these values in turn. */
const randomOf = (...values: number[]) => {
  // Counts the draws. Once the given values are used up the answer is 0, so a missing value still
  // gives a valid number.
  let next = 0;
  return () => values[next++] ?? 0;
};

let alert: jest.SpyInstance;
beforeEach(() => {
  fake.reset();
  mockDevice.physical = true;
  // Registration needs a project id, so each test starts with one; the case without it replaces
  // this value, and restoreAllMocks brings the real one back.
  jest.replaceProperty(settings, 'pushProjectId', 'project-1');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the daily notification', () => {
  // The ending is compared with its letter case: .jpg gives image/jpg, while .JPG is not
  // recognised and gets the fallback image/jpeg. An address without a file ending gets the
  // fallback too, even though its host name contains a dot.
  it.each([
    ['https://img.test/a.png', 'image/png'],
    ['https://img.test/a.jpg', 'image/jpg'],
    ['https://img.test/a.JPG', 'image/jpeg'],
    ['https://img.test/a.webp', 'image/webp'],
    ['https://img.test/a.gif', 'image/gif'],
    ['poster', 'image/jpeg'],
    ['https://img.test/t/p/face/poster', 'image/jpeg'],
  ])('%s is sent as %s', (address, type) => {
    expect(notificationContentType(address)).toBe(type);
  });

  it('tells of a trending series with its poster and opens its details', () => {
    const series: MediaItem = { id: 5, name: 'Dark', poster_path: '/dark.png' };
    const content = trendingNotification(series, 'tv');
    expect(content).toMatchObject({
      title: '🎥 Dark',
      sound: 'notification.wav',
      data: { route: '/(tabs)/series/5' },
      attachment: { type: 'image/png', identifier: 'movie/series poster-image' },
    });
    // A poster_path is made into a full image address, whereas the image of the movie below is
    // used as it stands.
    expect(content.attachment?.url).toMatch(/\/t\/p\/w220_and_h330_face\/dark\.png$/);
    expect(content.body).toBe(
      'Check out this Series now!\n      🎬 Grab some popcorn 🍿 and check out this Series! You won’t regret it! 😍\n      ',
    );
    const movie = trendingNotification(
      { id: 6, title: 'Heat', image: 'https://img.test/heat.webp' },
      'movie',
    );
    expect(movie).toMatchObject({ title: '🎥 Heat', data: { route: '/(tabs)/movies/6' } });
    expect(movie.attachment).toMatchObject({ url: 'https://img.test/heat.webp', type: 'image/webp' });
    expect(movie.body).toContain('check out this Movie!');
  });

  const trending = (titles: MediaItem[]): FakeReply => ({ body: { result: { results: titles } } });
  // Each id equals its position in the list, so the id in a route tells directly which position
  // was picked.
  const titles = Array.from({ length: 20 }, (_, n): MediaItem => ({ id: n, title: `Title ${n}` }));

  // The numbers are the random draws in order: the kind, then series below 0.5 or movie from there
  // on, then the position. With twenty titles 0.96 gives 19.2 and so title 19. A draw of 0.5
  // points to position 10, which a list of three does not have, so nothing is scheduled. The null
  // record is left out before the position is counted, which makes position 0 the title with id 0.
  it.each<[string, number[], FakeReply | undefined, string | null]>([
    ['the Shortz kind', [0.2], undefined, '/shortz'],
    ['a trending series at the picked position', [0.7, 0.3, 0.96], trending(titles), '/(tabs)/series/19'],
    [
      'a trending movie, past a record it cannot read',
      [0.7, 0.8, 0],
      { body: { result: { results: [null, ...titles] } } },
      '/(tabs)/movies/0',
    ],
    [
      'a trending movie from an answer that is a plain list',
      [0.7, 0.8, 0],
      { body: { result: titles } },
      '/(tabs)/movies/0',
    ],
    [
      'a trending series from a plain list',
      [0.7, 0.3, 0.96],
      { body: { result: titles } },
      '/(tabs)/series/19',
    ],
    ['nothing when the pick is past the list', [0.7, 0.8, 0.5], trending(titles.slice(0, 3)), null],
    ['nothing when the answer holds no list', [0.7, 0.8, 0], { body: {} }, null],
    ['nothing when the request fails', [0.7, 0.8, 0], { status: 500, body: { error: 'down' } }, null],
  ])('schedules %s every day at 11:00', async (_case, random, reply, route) => {
    if (reply) fakeService.reply('GET', /\/trending\/today\//, reply);
    const client = makeQueryClient({ onTokenExpired: () => undefined });
    await scheduleDailyNotification(client, randomOf(...random));
    // Empties the query cache, so no answer from one case is kept after it.
    client.clear();
    expect(fake.scheduled.map((request) => request.content.data)).toEqual(route === null ? [] : [{ route }]);
    if (route !== null)
      expect(fake.scheduled[0].trigger).toEqual({ type: 'daily', hour: DAILY_HOUR, minute: 0 });
    // More than one draw marks the trending cases. They must have asked for exactly one list, and
    // the second draw tells which.
    if (random.length > 1) {
      expect(fakeService.requests.map((request) => request.path)).toEqual([
        paths.trending(random[1] < 0.5 ? 'tv' : 'movie'),
      ]);
    }
  });

  it('keeps one daily schedule however many times the app starts, replacing one left by an older version', async () => {
    fake.scheduled = [
      { identifier: 'old-1', content: { title: 'old' }, trigger: { type: 'daily', hour: 11, minute: 0 } },
    ];
    // A low draw picks the Shortz kind, which needs no request, so the three starts differ in
    // nothing but what is already scheduled.
    jest.spyOn(Math, 'random').mockReturnValue(0.1);
    for (let start = 0; start < 3; start += 1) {
      const { unmount } = await renderHook(() => useNotificationSetup(), { wrapper });
      await settle();
      await unmount();
    }
    expect(fake.scheduled).toHaveLength(1);
    expect(fake.scheduled[0].content).toMatchObject({ sound: 'notification.wav' });
  });
});

describe('push registration', () => {
  it.each<[string, () => void, string | null]>([
    ['an emulator', () => (mockDevice.physical = false), ALERT_EMULATOR],
    [
      'a refused permission',
      () => ((fake.permission = 'undetermined'), (fake.answer = 'denied')),
      ALERT_PERMISSION,
    ],
    ['no project id', () => jest.replaceProperty(settings, 'pushProjectId', ''), ALERT_PROJECT_ID],
    ['a refusing push service', () => (fake.token = new Error('Network unreachable')), 'Network unreachable'],
    [
      'a permission granted when asked',
      () => ((fake.permission = 'undetermined'), (fake.answer = 'granted')),
      null,
    ],
  ])('with %s', async (_case, arrange, message) => {
    // Each case spoils one condition of a setup that otherwise succeeds, so the alert can be
    // traced to that condition. A null message stands for success, with a token and no alert.
    arrange();
    const token = await registerForPushNotificationsAsync();
    expect(alert.mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(token).toBe(message === null ? 'ExponentPushToken[test]' : null);
  });

  // The setup hook does both jobs, and this shows that a failed registration does not hold back
  // the schedule.
  it('still schedules the daily notification on an emulator', async () => {
    mockDevice.physical = false;
    jest.spyOn(Math, 'random').mockReturnValue(0.1);
    await renderHook(() => useNotificationSetup(), { wrapper });
    await settle();
    expect(alert).toHaveBeenCalledWith(ALERT_EMULATOR);
    expect(fake.scheduled.map((request) => request.content)).toEqual([
      expect.objectContaining({ title: SHORTZ_NOTIFICATION.title }),
    ]);
  });
});

describe('a tapped notification', () => {
  // Draws a small app whose root uses both hooks, as taps during the run and the tap that started
  // the app are handled separately.
  function renderApp() {
    jest.spyOn(Math, 'random').mockReturnValue(0.1);
    function Root() {
      useNotificationSetup();
      useLaunchNotification();
      return <Text>Home</Text>;
    }
    return renderRouter(
      {
        index: Root,
        '(tabs)/movies/[id]': () => <Text>Movie details</Text>,
        'series/[id]': () => <Text>Series details</Text>,
        shortz: () => <Text>Shortz</Text>,
      },
      { initialUrl: '/', wrapper },
    );
  }

  it.each([
    ['/(tabs)/series/5', 'Series details', '/series/5'],
    ['/(tabs)/movies/6', 'Movie details', '/movies/6'],
    ['/shortz', 'Shortz', '/shortz'],
  ])('with route %s opens %s', async (route, shown, pathname) => {
    const { getPathname } = await renderApp();
    await settle();
    // The group name is part of the route but not of the resulting path: "/(tabs)/series/5" ends
    // at "/series/5", whose screen is registered here outside the tabs.
    await act(() => fake.tap({ route }));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(getPathname()).toBe(pathname);
  });

  it.each([
    ['/(tabs)/movies/6', 'Movie details', '/movies/6'],
    ['/shortz', 'Shortz', '/shortz'],
  ])(
    'that started the app, with route %s, opens %s once the navigator is ready',
    async (route, shown, pathname) => {
      // Has to come before the render, since it stands for a tap that happened before the app was
      // running.
      fake.launchFrom({ route });
      const { getPathname, unmount } = await renderApp();
      await settle();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(getPathname()).toBe(pathname);
      // Read once: the response is cleared, so a later start opens home.
      expect(fake.lastResponse).toBeNull();
      // A second start in the same test finds no response left and therefore stays at home.
      await unmount();
      await renderApp();
      await settle();
      expect(screen.getByText('Home')).toBeTruthy();
    },
  );

  it('without a route does nothing, and nothing is heard once the root has gone', async () => {
    const { unmount } = await renderApp();
    await settle();
    await act(() => fake.tap({}));
    expect(screen.getByText('Home')).toBeTruthy();
    await unmount();
    // Unmounting must remove each listener; one left behind would still react to taps after the
    // root is gone.
    expect(fake.listeners.size).toBe(0);
  });
});
