import { useEffect, useRef } from 'react';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { Alert } from 'react-native';
import { router, useNavigationContainerRef, type Href } from 'expo-router';
import type { MediaItem, TmdbMediaType } from '@lumora/protocol';
import { openInBrowser } from '@/platform/browser';
import {
  createDefaultChannel,
  isPhysicalDevice,
  notificationPermission,
  notificationsSupported,
  onNotificationTap,
  pushToken,
  scheduleDaily,
  setDisplayRule,
  takeLaunchNotification,
  type DailyNotificationContent,
  type NotificationData,
} from '@/platform/notifications';
import { settings } from '@/platform/settings';
import { cardPicture, displayTitle } from '@/lib/media';
import { fetchTrendingTitles } from '@/state/queries/catalog';

/** Every day at 11:00 device time. */
export const DAILY_HOUR = 11;
const DAILY_MINUTE = 0;
const NOTIFICATION_SOUND = 'notification.wav';
/** The trending pick is one of the first twenty titles. */
const TRENDING_PICKS = 20;

export const ALERT_EMULATOR = 'Must use physical device for push notifications';
export const ALERT_PERMISSION = 'Permission not granted to get push token for push notification!';
export const ALERT_PROJECT_ID = 'Project ID not found';

export const SHORTZ_NOTIFICATION: DailyNotificationContent = {
  title: '🎞️ Trending Movies & Series Shortz!',
  body: '🚨 Trailers and clips are here! Sneak a peek before you hit play ▶️ 🍿',
  sound: NOTIFICATION_SOUND,
  data: { route: '/shortz' },
};

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The picture's content type from the text after its last dot; JPEG when that says nothing known. */
export function notificationContentType(address: string): string {
  const dot = address.lastIndexOf('.');
  return (dot === -1 ? undefined : CONTENT_TYPES[address.slice(dot + 1)]) ?? 'image/jpeg';
}

/** The daily notification about one trending title, opening its details. */
export function trendingNotification(item: MediaItem, type: TmdbMediaType): DailyNotificationContent {
  const kind = type === 'tv' ? 'Series' : 'Movie';
  const picture = cardPicture(item);
  const indent = '      ';
  return {
    title: `🎥 ${displayTitle(item)}`,
    body:
      `Check out this ${kind} now!\n${indent}🎬 Grab some popcorn 🍿 and check out this ${kind}! ` +
      `You won’t regret it! 😍\n${indent}`,
    sound: NOTIFICATION_SOUND,
    attachment: {
      url: picture,
      type: notificationContentType(picture),
      identifier: 'movie/series poster-image',
    },
    data: { route: `/(tabs)/${type === 'tv' ? 'series' : 'movies'}/${item.id}` },
  };
}

/**
 * Registers with the push service; each failure is told in a system alert and ends the registration. The
 * token goes nowhere: the app only delivers local notifications.
 */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  await createDefaultChannel().catch(() => undefined);
  if (!isPhysicalDevice()) {
    Alert.alert(ALERT_EMULATOR);
    return null;
  }
  if (!(await notificationPermission().catch(() => false))) {
    Alert.alert(ALERT_PERMISSION);
    return null;
  }
  if (settings.pushProjectId === '') {
    Alert.alert(ALERT_PROJECT_ID);
    return null;
  }
  try {
    return await pushToken(settings.pushProjectId);
  } catch (error) {
    Alert.alert(error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * Schedules the day's notification: Shortz, or one of today's trending titles, by equal chance. Without a
 * trending title (a failed request, no list, nothing at the pick) nothing is scheduled.
 */
export async function scheduleDailyNotification(
  client: QueryClient,
  random: () => number = Math.random,
): Promise<void> {
  if (random() < 0.5) {
    await scheduleDaily(SHORTZ_NOTIFICATION, DAILY_HOUR, DAILY_MINUTE);
    return;
  }
  const type: TmdbMediaType = random() < 0.5 ? 'tv' : 'movie';
  const titles = await fetchTrendingTitles(client, type).catch((): MediaItem[] => []);
  const item = titles[Math.floor(random() * TRENDING_PICKS)];
  if (item === undefined) return;
  await scheduleDaily(trendingNotification(item, type), DAILY_HOUR, DAILY_MINUTE);
}

/**
 * A tap opens the notification's route; a route the app cannot open is handed to the browser. A group in the
 * path ("/(tabs)/series/5") names no place of its own, so the path is opened without it, as an address would be.
 */
function handleNotificationTap(data: NotificationData): void {
  const { route } = data;
  if (typeof route !== 'string' || route === '') return;
  try {
    router.push((route.replace(/\/\([^/]*\)(?=\/|$)/g, '') || '/') as Href);
  } catch {
    void openInBrowser(route);
  }
}

/**
 * The tap that launched the app, opened once the navigator can take a route. The navigator's container takes its
 * reference in its own effect, after those of the screens inside it, so a caller that finds it not ready yet
 * looks again once that effect has run.
 */
export function useLaunchNotification(): void {
  const navigation = useNavigationContainerRef();
  const read = useRef(false);
  useEffect(() => {
    if (!notificationsSupported) return;
    let gone = false;
    const open = () => {
      if (gone || read.current || !navigation.isReady()) return;
      read.current = true;
      const launch = takeLaunchNotification();
      if (launch !== null) handleNotificationTap(launch);
    };
    open();
    void Promise.resolve().then(open);
    return () => {
      gone = true;
    };
  }, [navigation]);
}

/**
 * The notification steps of every start: push registration (not waited for), the tap listener, and the
 * daily notification. Nothing of it exists in a browser.
 */
export function useNotificationSetup(): void {
  const client = useQueryClient();
  useEffect(() => {
    if (!notificationsSupported) return;
    void registerForPushNotificationsAsync();
    const stopListening = onNotificationTap(handleNotificationTap);
    scheduleDailyNotification(client).catch(() => undefined);
    return stopListening;
  }, [client]);
}

// Installed once, before any screen shows.
setDisplayRule();
