import type { DailyNotificationContent, NotificationData } from './notificationTypes';

export type { DailyNotificationContent, NotificationData } from './notificationTypes';

// A browser has neither the push service nor scheduled local notifications: every call here is a no-op, and
// the start-up steps that depend on them are skipped (no alerts either).

export const notificationsSupported = false;

export function setDisplayRule(): void {}

export async function createDefaultChannel(): Promise<void> {}

export const isPhysicalDevice = (): boolean => true;

export async function notificationPermission(): Promise<boolean> {
  return false;
}

export async function pushToken(_projectId: string): Promise<string> {
  throw new Error('Push notifications are not available in a browser');
}

export async function scheduleDaily(_content: DailyNotificationContent, _hour: number, _minute: number) {}

export function onNotificationTap(_listener: (data: NotificationData) => void): () => void {
  return () => undefined;
}

// A browser tab is never started by a notification.
export function takeLaunchNotification(): NotificationData | null {
  return null;
}
