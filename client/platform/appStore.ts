import { Linking } from 'react-native';
import { settings } from './settings';

/**
 * Whether the store offers a newer version than the one installed. Placeholder until issue 12 brings a
 * store-check package (none is installed yet): it answers "no", so no prompt shows.
 */
export async function isUpdateNeeded(): Promise<boolean> {
  return false;
}

/** Opens the app's listing in the store; one that cannot be opened is passed over. */
export async function openStoreListing(): Promise<void> {
  if (settings.storeListingUrl === '') return;
  await Linking.openURL(settings.storeListingUrl).catch(() => undefined);
}
