/** What the sign-up dialog hands to the verification screen. */
export interface SignUpHandOff {
  token: string;
  username: string;
  email: string;
  password: string;
}

/** What the recovery screen hands to its code screen. */
export interface RecoveryHandOff {
  token: string;
  email: string;
}

/** What the recovery's code screen hands to the new-password screen: the token the proven code answered. */
export interface ResetHandOff {
  resetToken: string;
}

interface HandOffs {
  signup: SignUpHandOff;
  recovery: RecoveryHandOff;
  reset: ResetHandOff;
}

export type HandOffKind = keyof HandOffs;

// Held in memory only: passwords and verification tokens must never reach the route's address, storage or a
// log, and expo-router writes every route parameter into the address.
const pending: { [Kind in HandOffKind]: HandOffs[Kind] | null } = {
  signup: null,
  recovery: null,
  reset: null,
};

export function handOff<Kind extends HandOffKind>(kind: Kind, values: HandOffs[Kind]): void {
  pending[kind] = values;
}

export function readHandOff<Kind extends HandOffKind>(kind: Kind): HandOffs[Kind] | null {
  return pending[kind];
}

/** Drops the values once the screen that took them has gone, unless a newer hand-off replaced them. */
export function releaseHandOff<Kind extends HandOffKind>(kind: Kind, values: HandOffs[Kind] | null): void {
  if (pending[kind] === values) pending[kind] = null;
}
