import { Type, type Static } from '@sinclair/typebox';
import {
  ForgotPasswordAnswer,
  ResetPasswordAnswer,
  SignInAnswer,
  SignUpAnswer,
  TrackedAnswer,
  UserProfileAnswer,
  VerifyForgotPasswordAnswer,
} from './answers';
import { Filled, Id, Optional, Text } from './fields';
import { operation } from './operation';

// The account operations: signing in and up, password recovery, the profile, the usage signals and the account
// deletion page.

export const LoginBody = Type.Object({ email: Text(320), password: Text(500) });
export const SignUpBody = Type.Object({ username: Filled(50), email: Filled(320), password: Text(500) });
export const VerifyOtpBody = Type.Object({ otp: Text(20), token: Text(200), region: Optional(Text(10)) });
export const ForgotPasswordBody = Type.Object({ email: Filled(320) });
export const VerifyOtpForForgotPasswordBody = Type.Object({ otp: Text(20), token: Text(200) });
/** The refusal of a password reset that no proven recovery stands behind. */
export const unverifiedResetText = 'Please verify the OTP sent to your email before resetting the password!';
/** The new password, with the reset token the recovery's code check answered. */
export const ResetPasswordBody = Type.Object({
  email: Filled(320),
  password: Text(500),
  resetToken: Type.String({ maxLength: 200, refusal: unverifiedResetText }),
});

export const UserProfileBody = Type.Object({ user_id: Id });
/** The longest stay on one screen a usage report tells: a week, in seconds. */
export const maxTimeSpent = 7 * 24 * 60 * 60;
export const TimeSpentBody = Type.Object({
  userid: Id,
  /** A page label: "home", "movie/603". */
  path: Type.String({ pattern: '^[A-Za-z0-9_-]{1,40}(/[A-Za-z0-9_-]{1,40})?$' }),
  timespent: Type.Integer({ minimum: 0, maximum: maxTimeSpent }),
  datetime: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}(\\.\\d{1,3})?$' }),
});

export const DeleteAccountForm = Type.Object({
  account: Type.String({ maxLength: 320 }),
  password: Type.String({ maxLength: 500 }),
});
/** A page of the service's own, in HTML. */
export const HtmlPage = Type.String();

export const accountOperations = {
  login: operation({ method: 'POST', pattern: '/api/v1/login', body: LoginBody, answer: SignInAnswer }),
  signUp: operation({ method: 'POST', pattern: '/api/v1/signup', body: SignUpBody, answer: SignUpAnswer }),
  verifyOtp: operation({
    method: 'POST',
    pattern: '/api/v1/verify-otp',
    body: VerifyOtpBody,
    answer: SignInAnswer,
  }),
  forgotPassword: operation({
    method: 'POST',
    pattern: '/api/v1/forgot-password',
    body: ForgotPasswordBody,
    answer: ForgotPasswordAnswer,
  }),
  verifyOtpForForgotPassword: operation({
    method: 'POST',
    pattern: '/api/v1/verify-otp-for-forgot-password',
    body: VerifyOtpForForgotPasswordBody,
    answer: VerifyForgotPasswordAnswer,
  }),
  resetPassword: operation({
    method: 'POST',
    pattern: '/api/v1/reset-password',
    body: ResetPasswordBody,
    answer: ResetPasswordAnswer,
  }),
  userProfile: operation({
    method: 'POST',
    pattern: '/api/v1/protected/get/user-profile',
    body: UserProfileBody,
    answer: UserProfileAnswer,
  }),
  timeSpent: operation({
    method: 'POST',
    pattern: '/api/v1/track-user',
    body: TimeSpentBody,
    answer: TrackedAnswer,
  }),
  userTrack: operation({
    method: 'GET',
    pattern: '/api/v1/update-user-tracking/:userId',
    answer: TrackedAnswer,
  }),
  /** The account deletion page the app opens in the browser. */
  deleteAccountPage: operation({ method: 'GET', pattern: '/delete-account', answer: HtmlPage }),
  /** The page's form, which deletes the account and its data. */
  deleteAccount: operation({
    method: 'POST',
    pattern: '/delete-account',
    body: DeleteAccountForm,
    answer: HtmlPage,
  }),
};

export type LoginBody = Static<typeof LoginBody>;
export type SignUpBody = Static<typeof SignUpBody>;
export type VerifyOtpBody = Static<typeof VerifyOtpBody>;
export type ForgotPasswordBody = Static<typeof ForgotPasswordBody>;
export type VerifyOtpForForgotPasswordBody = Static<typeof VerifyOtpForForgotPasswordBody>;
export type ResetPasswordBody = Static<typeof ResetPasswordBody>;
export type UserProfileBody = Static<typeof UserProfileBody>;
export type TimeSpentBody = Static<typeof TimeSpentBody>;
