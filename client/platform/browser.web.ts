import { mailtoAddress } from './mailto';

/** Opens an address in a new tab, apart from the app's own page; a blocked window is passed over in silence. */
export async function openInBrowser(address: string): Promise<void> {
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch {
    // Nothing to tell the viewer: the page simply does not open.
  }
}

/** Hands a mail to the address to the browser's mail handler; the app's page stays where it is. */
export async function writeEmail(address: string): Promise<void> {
  try {
    window.location.assign(mailtoAddress(address));
  } catch {
    // No mail handler: the address stays on screen to be copied.
  }
}
