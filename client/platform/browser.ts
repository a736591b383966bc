import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { mailtoAddress } from './mailto';

/** Opens an address in the phone's browser; a browser that cannot be opened is passed over in silence. */
export async function openInBrowser(address: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(address);
  } catch {
    // Nothing to tell the viewer: the page simply does not open.
  }
}

/** Starts a mail to the address in the phone's mail app; a phone with none is passed over in silence. */
export async function writeEmail(address: string): Promise<void> {
  try {
    await Linking.openURL(mailtoAddress(address));
  } catch {
    // No mail app: the address stays on screen to be copied.
  }
}
