/** What the daily notification says, shows and carries. */
export interface DailyNotificationContent {
  title: string;
  body: string;
  /** A sound file among the app's assets. */
  sound: string;
  /** A picture shown with the notification, where the platform shows one. */
  attachment?: { url: string; type: string; identifier: string };
  /** Handed back when the notification is tapped. */
  data: { route: string };
}

export type NotificationData = Record<string, unknown>;
