import { Type, type Static } from '@sinclair/typebox';
import { Envelope, Open, Optional, Text, Whole } from './shared';

// Answers of the account operations: signing in and up, password recovery, the profile and the usage signals.

/**
 * The signed-in user. The device keeps this record as it came and reads it back at start, so records stored by an
 * earlier version (without an email) stay readable.
 */
export const SignedInUserRecord = Open({
  id: Whole,
  token: Text,
  username: Text,
  email: Optional(Text),
  /** Whether the account has accepted the community rules in force. */
  rules_accepted: Optional(Type.Boolean()),
});
/** Sign-in and the sign-up's code check both answer the signed-in user. */
export const SignInAnswer = Envelope(SignedInUserRecord);

/** The verification token and the values the client needs to ask for a new code. */
export const SignUpRecord = Type.Object({ token: Text, username: Text, email: Text, password: Text });
export const SignUpAnswer = Envelope(SignUpRecord);

export const ForgotPasswordRecord = Type.Object({ email: Text, token: Text });
export const ForgotPasswordAnswer = Envelope(ForgotPasswordRecord);

/** The new password's acknowledgement: the account's email. */
export const AccountEmailRecord = Type.Object({ email: Text });
/**
 * The proven recovery: the account's email and the single-use token that the new password is sent with, so that
 * only whoever proved the code can set it.
 */
export const ProvenRecoveryRecord = Type.Object({ email: Text, resetToken: Text });
export const VerifyForgotPasswordAnswer = Envelope(ProvenRecoveryRecord);
export const ResetPasswordAnswer = Envelope(AccountEmailRecord);

export const UserProfileRecord = Type.Object({
  id: Optional(Whole),
  username: Text,
  email: Text,
  date_time: Text,
  /** Whether the account has accepted the community rules in force. */
  rules_accepted: Optional(Type.Boolean()),
});
/** The profile comes as a list of the one account. */
export const UserProfileAnswer = Envelope(Type.Array(UserProfileRecord));

/** An opening of the app or the time spent on a screen, recorded. */
export const TrackedAnswer = Envelope(Type.Object({ saved: Type.Boolean() }));

export type SignedInUser = Static<typeof SignedInUserRecord>;
export type SignUpResult = Static<typeof SignUpRecord>;
export type ForgotPasswordResult = Static<typeof ForgotPasswordRecord>;
export type VerifyForgotPasswordResult = Static<typeof ProvenRecoveryRecord>;
export type UserProfile = Static<typeof UserProfileRecord>;

export type SignInAnswer = Static<typeof SignInAnswer>;
export type SignUpAnswer = Static<typeof SignUpAnswer>;
export type ForgotPasswordAnswer = Static<typeof ForgotPasswordAnswer>;
export type VerifyForgotPasswordAnswer = Static<typeof VerifyForgotPasswordAnswer>;
export type ResetPasswordAnswer = Static<typeof ResetPasswordAnswer>;
export type UserProfileAnswer = Static<typeof UserProfileAnswer>;
export type TrackedAnswer = Static<typeof TrackedAnswer>;
