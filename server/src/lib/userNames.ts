import { badRequest } from './errors.js';

/**
 * The form user names are compared in: compatibility-normalised (NFKC, so "ｊｏｓé" and "José" in either
 * composition meet) with case folded. Upper- then lower-casing folds what lower-casing alone keeps apart ("ß" and
 * "ss", "ς" and "σ"). Shown names stay as typed; only this key decides whether a name is taken.
 */
export function nameKey(name: string): string {
  return name.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

/** Control, format (zero-width, bidirectional overrides and isolates), unpaired surrogate and line breaks. */
const hiddenCharacter = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;
/** What draws nothing: white space, the code points that are ignored when shown, the blank braille cell. */
const blankCharacter = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** The words the app uses for itself: its demo viewers' mark, and its own name alone. */
const demoMark = '(demo)';
const appName = 'lumora';

/** The refusals of a new user name, by what is wrong with it. */
export const nameRefusals = {
  hidden: 'A username cannot contain control, invisible or text-direction characters!',
  blank: 'A username must contain letters, digits or signs that can be seen!',
  at: 'A username cannot contain "@"!',
  reserved: 'This username is reserved for the app! Please choose another one.',
} as const;

/**
 * The user name of a new sign-up as it will be shown (trimmed), and the key it is compared by; throws the
 * refusal of a name that hides characters, shows nothing, could be taken for an email, or is reserved.
 */
export function acceptedName(typed: string): { username: string; usernameKey: string } {
  // Looked for in the whole text: trimming would take a byte order mark away, but not a zero-width space.
  if (hiddenCharacter.test(typed)) throw badRequest(nameRefusals.hidden);
  const username = typed.trim();
  if (username.replace(blankCharacter, '') === '') throw badRequest(nameRefusals.blank);
  const usernameKey = nameKey(username);
  // A sign-in name holding "@" (in any of its forms) is looked up as an email.
  if (usernameKey.includes('@')) throw badRequest(nameRefusals.at);
  if (usernameKey.includes(demoMark) || usernameKey === appName) throw badRequest(nameRefusals.reserved);
  return { username, usernameKey };
}
