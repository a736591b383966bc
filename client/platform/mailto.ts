/**
 * The mailto address of one mailbox. Its two halves are encoded on their own, so an address holding "?" or "&"
 * cannot add a subject, a body or other recipients to the mail.
 */
export function mailtoAddress(address: string): string {
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}
