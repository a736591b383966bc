import { keyValueStore } from '@/platform/keyValueStore';
import { askLocationPermission, REGION_KEY } from '@/state/region';

/** Home asks for its rows with this region when none could be detected. */
export const HOME_FALLBACK_REGION = 'IN';

/**
 * How long home waits for the location on a run without a stored region. A permission prompt left unanswered
 * never settles (on the web it simply stays), and home must not wait on it for good.
 */
export const REGION_WAIT_MS = 3000;

/** `work`, or nothing once REGION_WAIT_MS has passed, whichever comes first; the work goes on either way. */
function withinRegionWait(work: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, REGION_WAIT_MS);
  });
  return Promise.race([work, waited]).finally(() => clearTimeout(timer));
}

async function detectWhenMissing(): Promise<void> {
  try {
    if (!(await keyValueStore.getItem(REGION_KEY))) void askLocationPermission();
  } catch {
    // The region is loaded on its own below; a failed read here only skips this start.
  }
}

/** The stored code, else the one detected now (waited for a few seconds at most), else "IN". */
async function settleRegion(): Promise<string> {
  try {
    const stored = await keyValueStore.getItem(REGION_KEY);
    if (stored) return stored;
    await withinRegionWait(askLocationPermission());
    return (await keyValueStore.getItem(REGION_KEY)) || HOME_FALLBACK_REGION;
  } catch {
    return HOME_FALLBACK_REGION;
  }
}

let early: Promise<string> | undefined;

/**
 * Starts settling home's region as the app starts, before home's own code has arrived; the first home mounting
 * takes it from there.
 */
export function startHomeRegion(): Promise<string> {
  early = settleRegion();
  return early;
}

/**
 * The region of home's rows for one mounting: the one started with the app for the first, else settled now.
 * The detection is started up to three times at once on a first run; it asks the viewer only while its own
 * flag is unset.
 */
export function loadHomeRegion(): Promise<string> {
  void askLocationPermission();
  void detectWhenMissing();
  const started = early;
  early = undefined;
  return started ?? settleRegion();
}
