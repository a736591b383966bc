import type { SharedLink } from './share';
import { showToast } from './toast';

export type { SharedLink } from './share';

export const LINK_COPIED = 'Link copied';

/** The browser's share sheet where it has one; else the address is copied, and the viewer told either way. */
export async function shareLink({ title, url }: SharedLink): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return;
    } catch (error) {
      // Closing the sheet is the viewer's own choice; a sheet the page may not open falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    showToast(LINK_COPIED, 'short');
  } catch {
    showToast(`The link could not be copied: ${url}`);
  }
}
