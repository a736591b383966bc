/** What the sign-up dialog hands to the verification screen. */
export interface SignUpHandOff {
  token: string;
  username: string;
  email: string;
  password: string;
}

// Held in memory only: the password and the token must never reach the route's address, storage or a log,
// and expo-router writes every route parameter into the address.
let pending: SignUpHandOff | null = null;

export function handOffSignUp(values: SignUpHandOff): void {
  pending = values;
}

export function readSignUpHandOff(): SignUpHandOff | null {
  return pending;
}

/** Drops the values once the screen that took them has gone, unless a newer sign-up replaced them. */
export function releaseSignUpHandOff(values: SignUpHandOff | null): void {
  if (pending === values) pending = null;
}
