import { settings } from '@/platform/settings';

export const INCOMPLETE_DETAILS = 'Please enter the full details!';
export const PASSWORDS_DIFFER = 'Password and Confirm Passwords do not match!';
export const INVALID_EMAIL = 'Enter a valid email!';
export const SHORT_PASSWORD = 'Password must be atleast 8 characters long!';
export const MISSING_EMAIL = 'Please Enter the Email!';

export const MIN_PASSWORD_LENGTH = 8;

/** The example address shown in the email fields, at the one domain accounts may use. */
export const exampleEmail = `example@${settings.emailDomain}`;

export const isBlank = (text: string) => text.trim() === '';

/** Only addresses at the accepted domain pass: "@" and the domain, exactly, anywhere in the text. */
export const isAcceptedEmail = (email: string) => email.includes(`@${settings.emailDomain}`);

// Passwords are compared and counted exactly as typed, white space included.
const differ = (password: string, confirmPassword: string) => password !== confirmPassword;
const tooShort = (password: string) => password.length < MIN_PASSWORD_LENGTH;

export interface SignUpFields {
  username: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** The sign-up checks in their order: the first failing one's message, or null when the form may be sent. */
export function signUpProblem({ username, email, password, confirmPassword }: SignUpFields): string | null {
  if ([username, email, password, confirmPassword].some(isBlank)) return INCOMPLETE_DETAILS;
  if (differ(password, confirmPassword)) return PASSWORDS_DIFFER;
  if (!isAcceptedEmail(email)) return INVALID_EMAIL;
  if (tooShort(password)) return SHORT_PASSWORD;
  return null;
}

/** The new-password checks of a reset, in their order. */
export function newPasswordProblem(password: string, confirmPassword: string): string | null {
  if (differ(password, confirmPassword)) return PASSWORDS_DIFFER;
  if (tooShort(password)) return SHORT_PASSWORD;
  return null;
}

/** The recovery address checks, in their order. */
export function recoveryEmailProblem(email: string): string | null {
  if (isBlank(email)) return MISSING_EMAIL;
  if (!isAcceptedEmail(email)) return INVALID_EMAIL;
  return null;
}
