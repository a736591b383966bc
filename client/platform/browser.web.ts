/** Opens an address in a new tab, apart from the app's own page; a blocked window is passed over in silence. */
export async function openInBrowser(address: string): Promise<void> {
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch {
    // Nothing to tell the viewer: the page simply does not open.
  }
}
