/**
 * Mail providers that deliver every address differing only in dots and a "+tag" of the name to one mailbox, by
 * their domain, with the domain they all share. Keep this list to providers known to do so.
 */
const dotsAndTagsIgnored: Readonly<Record<string, string>> = {
  'gmail.com': 'gmail.com',
  'googlemail.com': 'gmail.com',
};

/**
 * The mailbox an address reaches: at a provider that ignores dots and tags, the name without them at the shared
 * domain ("na.me+2@googlemail.com" is "name@gmail.com"); any other address lower-cased.
 */
export function mailboxOf(email: string): string {
  const address = email.trim().toLowerCase();
  const at = address.lastIndexOf('@');
  const domain = dotsAndTagsIgnored[address.slice(at + 1)];
  if (at < 1 || domain === undefined) return address;
  const name = (address.slice(0, at).split('+')[0] ?? '').replaceAll('.', '');
  return name ? `${name}@${domain}` : address;
}
