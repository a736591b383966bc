import { openInBrowser, writeEmail } from '@/platform/browser';
import { useOperatorContactQuery } from '@/state/queries/safety';

/**
 * The operator's published contact, drawn where a viewer looks for help: what it says and how it opens. Null while
 * it is asked, and when the service names none or cannot say.
 */
export function useOperatorContact(wanted: boolean) {
  const contact = useOperatorContactQuery(wanted).data ?? null;
  if (contact === null) return null;
  return {
    text: `Contact us: ${contact.shown}`,
    open: () => (contact.kind === 'email' ? writeEmail(contact.address) : openInBrowser(contact.address)),
  };
}
