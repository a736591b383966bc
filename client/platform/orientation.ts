import * as ScreenOrientation from 'expo-screen-orientation';

// Best effort everywhere: a desktop browser, for one, refuses to lock and that is fine.

/** Turns the screen to landscape, e.g. while a video is in full screen. */
export function lockLandscape(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
}

/** Gives the orientation back to the system. */
export function unlockOrientation(): Promise<void> {
  return ScreenOrientation.unlockAsync().catch(() => undefined);
}
