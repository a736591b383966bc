import { keyValueStore } from '@/platform/keyValueStore';
import { showToast } from '@/platform/toast';

export const REGION_KEY = 'user_region_code';
export const PERMISSION_FLAG_KEY = 'location_permission_granted';
export const FALLBACK_REGION = 'US';
export const PERMISSION_DENIED = 'Permission to access location was denied';

/**
 * Detects the viewer's country once and keeps its code under "user_region_code". Never fails to its
 * caller: a refused permission shows a toast, any other failure ends the detection silently.
 */
export async function askLocationPermission(): Promise<void> {
  try {
    if ((await keyValueStore.getItem(PERMISSION_FLAG_KEY)) === 'true') return;
    // The location code is needed only on a run that detects the region, so it stays out of the start.
    const { deviceLocation } = await import('@/platform/location');
    if (!(await deviceLocation.requestForegroundPermission())) {
      showToast(PERMISSION_DENIED, 'long');
      return;
    }
    const position = await deviceLocation.currentPosition();
    const addresses = await deviceLocation.reverseGeocode(position);
    const code = addresses[0]?.isoCountryCode || FALLBACK_REGION;
    // The flag follows the code, so a failed write of the code leaves the next run to start over.
    await keyValueStore.setItem(REGION_KEY, code);
    await keyValueStore.setItem(PERMISSION_FLAG_KEY, 'true');
  } catch {
    // Position unavailable, geocoding or storage failure: nothing more is stored.
  }
}
