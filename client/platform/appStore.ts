import { Linking } from 'react-native';
import { settings } from './settings';

/**
 * Whether the store offers a newer version than the one installed (Google Play's in-app update check on Android).
 * The native module is loaded here, not at start, so a build without it (Expo Go, say) only misses the prompt.
 */
export async function isUpdateNeeded(): Promise<boolean> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, inside the check
  const { checkForUpdate } = require('expo-in-app-updates') as typeof import('expo-in-app-updates');
  const { updateAvailable } = await checkForUpdate();
  return updateAvailable === true;
}

/** Opens the app's listing in the store; one that cannot be opened is passed over. */
export async function openStoreListing(): Promise<void> {
  if (settings.storeListingUrl === '') return;
  await Linking.openURL(settings.storeListingUrl).catch(() => undefined);
}
