/*
 * Checks push registration on Android: the order of its steps, and what it returns and shows when
 * one fails. The fake module holds the permission state and the channels, while the same functions
 * seen as Jest mocks supply call order and one-time failures. Both are views of one module, so a
 * change through either affects the registration.
 */
import { Alert } from 'react-native';
import * as ExpoNotifications from 'expo-notifications';
import { settings } from '@/platform/settings';
import { ALERT_PERMISSION, registerForPushNotificationsAsync } from '../notifications';

// Jest puts the stand-in of platform/__mocks__ in place of the notifications module.
const { fakeNotifications: fake } =
  ExpoNotifications as unknown as typeof import('@/platform/__mocks__/expo-notifications');
const notifications = jest.mocked(ExpoNotifications);

jest.mock('expo-device', () => ({ isDevice: true }));

let alert: jest.SpyInstance;
beforeEach(() => {
  fake.reset();
  jest.replaceProperty(settings, 'pushProjectId', 'project-1');
  // Keeps the dialog from opening and records its calls, so a test can compare every message
  // shown.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('push registration on Android', () => {
  it('makes the loud default channel before it asks for the permission, which Android ties to a channel', async () => {
    fake.permission = 'undetermined';
    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[test]');
    expect(fake.channels.get('default')).toMatchObject({
      name: 'default',
      importance: ExpoNotifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
    });
    // Jest numbers calls across all mocks with one counter, so the two positions can be compared
    // directly.
    const channelMade = notifications.setNotificationChannelAsync.mock.invocationCallOrder[0];
    expect(channelMade).toBeLessThan(notifications.requestPermissionsAsync.mock.invocationCallOrder[0]);
  });

  // A null message means registration still ends with a token. For the refusal, both the current
  // permission and the answer to the request are set to denied, and the result is one alert and no
  // token.
  it.each([
    [
      'a channel that cannot be made',
      () => notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel')),
      null,
    ],
    [
      'a refused permission',
      () => ((fake.permission = 'denied'), (fake.answer = 'denied')),
      ALERT_PERMISSION,
    ],
  ])('goes on past %s, and says only what the viewer must act on', async (_case, arrange, message) => {
    arrange();
    const token = await registerForPushNotificationsAsync();
    expect(alert.mock.calls).toEqual(message === null ? [] : [[message]]);
    expect(token).toBe(message === null ? 'ExponentPushToken[test]' : null);
  });
});
