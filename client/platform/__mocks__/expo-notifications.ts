// The notifications module needs the device. This stand-in keeps scheduled notifications in memory, answers
// permissions as `fakeNotifications.permission` says, and lets a test tap a notification with `tap(data)`.
// Channels exist only on Android; elsewhere the library answers `null` and keeps none.
import { Platform } from 'react-native';

type Request = {
  identifier: string;
  content: Record<string, unknown>;
  trigger: Record<string, unknown> | null;
};
type Response = { notification: { request: { content: { data: unknown } } } };
type TapListener = (response: Response) => void;

export const fakeNotifications = {
  scheduled: [] as Request[],
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  /** What a permission request answers. */
  answer: 'granted' as 'granted' | 'denied',
  token: 'ExponentPushToken[test]' as string | Error,
  listeners: new Set<TapListener>(),
  channels: new Map<string, Record<string, unknown>>(),
  /** The response received most recently, kept until cleared, as the library keeps it. */
  lastResponse: null as Response | null,
  /** A tap while the app runs: it becomes the last response and reaches the listeners. */
  tap(data: unknown) {
    const response = { notification: { request: { content: { data } } } };
    this.lastResponse = response;
    this.listeners.forEach((listener) => listener(response));
  },
  /** The tap that starts the app: only the last response holds it, since no listener exists yet. */
  launchFrom(data: unknown) {
    this.lastResponse = { notification: { request: { content: { data } } } };
  },
  reset() {
    this.scheduled = [];
    this.permission = 'granted';
    this.answer = 'granted';
    this.token = 'ExponentPushToken[test]';
    this.listeners.clear();
    this.channels.clear();
    this.lastResponse = null;
  },
};

export const AndroidImportance = { MAX: 5 } as const;
export const SchedulableTriggerInputTypes = { DAILY: 'daily' } as const;

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(
  async (id: string, channel: Record<string, unknown>): Promise<Record<string, unknown> | null> => {
    if (Platform.OS !== 'android') return null;
    fakeNotifications.channels.set(id, { id, ...channel });
    return fakeNotifications.channels.get(id) ?? null;
  },
);
export const getPermissionsAsync = jest.fn(async () => ({ status: fakeNotifications.permission }));
export const requestPermissionsAsync = jest.fn(async () => {
  fakeNotifications.permission = fakeNotifications.answer;
  return { status: fakeNotifications.answer };
});
export const getExpoPushTokenAsync = jest.fn(async () => {
  if (fakeNotifications.token instanceof Error) throw fakeNotifications.token;
  return { type: 'expo', data: fakeNotifications.token };
});
export const getAllScheduledNotificationsAsync = jest.fn(async () => [...fakeNotifications.scheduled]);
export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  fakeNotifications.scheduled = fakeNotifications.scheduled.filter(
    (request) => request.identifier !== identifier,
  );
});
let generated = 0;
export const scheduleNotificationAsync = jest.fn(
  async (request: {
    identifier?: string;
    content: Record<string, unknown>;
    trigger: Record<string, unknown>;
  }) => {
    const identifier = request.identifier ?? `generated-${++generated}`;
    fakeNotifications.scheduled = [
      ...fakeNotifications.scheduled.filter((existing) => existing.identifier !== identifier),
      { identifier, content: request.content, trigger: request.trigger },
    ];
    return identifier;
  },
);
export const addNotificationResponseReceivedListener = jest.fn((listener: TapListener) => {
  fakeNotifications.listeners.add(listener);
  return { remove: () => fakeNotifications.listeners.delete(listener) };
});
export const getLastNotificationResponse = jest.fn(() => fakeNotifications.lastResponse);
export const clearLastNotificationResponse = jest.fn(() => {
  fakeNotifications.lastResponse = null;
});
