import { keyValueStore } from '@/platform/keyValueStore';
import { askLocationPermission, REGION_KEY } from '@/state/region';

/** Home asks for its rows with this region when none could be detected. */
export const HOME_FALLBACK_REGION = 'IN';

async function detectWhenMissing(): Promise<void> {
  try {
    if (!(await keyValueStore.getItem(REGION_KEY))) void askLocationPermission();
  } catch {
    // The region is loaded on its own below; a failed read here only skips this start.
  }
}

/**
 * The region of home's rows: the stored code, else the one detected now, else "IN". The detection is started
 * up to three times at once on a first run; it asks the viewer only while its own flag is unset.
 */
export async function loadHomeRegion(): Promise<string> {
  void askLocationPermission();
  void detectWhenMissing();
  try {
    const stored = await keyValueStore.getItem(REGION_KEY);
    if (stored) return stored;
    await askLocationPermission();
    return (await keyValueStore.getItem(REGION_KEY)) || HOME_FALLBACK_REGION;
  } catch {
    return HOME_FALLBACK_REGION;
  }
}
