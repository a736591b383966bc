import * as WebBrowser from 'expo-web-browser';

/** Opens an address in the phone's browser; a browser that cannot be opened is passed over in silence. */
export async function openInBrowser(address: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(address);
  } catch {
    // Nothing to tell the viewer: the page simply does not open.
  }
}
