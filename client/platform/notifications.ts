import { Platform } from 'react-native';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import type { DailyNotificationContent, NotificationData } from './notificationTypes';

export type { DailyNotificationContent, NotificationData } from './notificationTypes';

/** The device has local notifications and a push service. */
export const notificationsSupported = true;

/** Our one daily notification; scheduling it again replaces it. */
const DAILY_ID = 'daily-notification';

/** A notification that arrives while the app is open is shown, sounds and sets the badge. */
export function setDisplayRule(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

export async function createDefaultChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

/** False in an emulator, where there is no push service. */
export const isPhysicalDevice = (): boolean => Device.isDevice;

/** Whether the app may notify, asking the viewer when it has not been granted yet. */
export async function notificationPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.status === 'granted') return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.status === 'granted';
}

/** This device's push token for the project; rejects when the push service refuses. */
export async function pushToken(projectId: string): Promise<string> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return token.data;
}

const isDaily = (request: Notifications.NotificationRequest) =>
  request.identifier === DAILY_ID ||
  (request.trigger !== null && 'type' in request.trigger && request.trigger.type === 'daily');

/**
 * Schedules the notification every day at `hour`:`minute` local time. Earlier daily schedules of this app,
 * also those of versions that gave them no identifier, are cancelled first: every start schedules, and the
 * viewer is to get one a day.
 */
export async function scheduleDaily(content: DailyNotificationContent, hour: number, minute: number) {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter(isDaily)
      .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
  );
  await Notifications.scheduleNotificationAsync({
    identifier: DAILY_ID,
    content: {
      title: content.title,
      body: content.body,
      sound: content.sound,
      data: content.data,
      attachments: content.attachment ? [content.attachment] : undefined,
    },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute },
  });
}

/** Calls `listener` with the data of every notification the viewer taps; returns the function that stops it. */
export function onNotificationTap(listener: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(response.notification.request.content.data ?? {}),
  );
  return () => subscription.remove();
}

/**
 * The data of the notification whose tap launched the app, once: the library keeps the last response until it is
 * cleared, and a tap that starts the app reaches no listener, since none is listening yet.
 */
export function takeLaunchNotification(): NotificationData | null {
  const response = Notifications.getLastNotificationResponse();
  if (response === null) return null;
  Notifications.clearLastNotificationResponse();
  return response.notification.request.content.data ?? {};
}
