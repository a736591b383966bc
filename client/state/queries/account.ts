import { useMutation } from '@tanstack/react-query';
import {
  readForgotPasswordAnswer,
  readResentCodeAnswer,
  readSignInAnswer,
  readSignUpAnswer,
  readVerifyForgotPasswordAnswer,
  type ForgotPasswordBody,
  type LoginBody,
  type ResetPasswordBody,
  type SignUpBody,
  type VerifyOtpForForgotPasswordBody,
} from '@lumora/protocol';
import { keyValueStore } from '@/platform/keyValueStore';
import {
  forgotPasswordApi,
  loginApi,
  resetPasswordApi,
  signUpApi,
  verifyOtpApi,
  verifyOtpForForgotPasswordApi,
} from '@/service';
import { REGION_KEY } from '../region';
import { readBy, readOr } from './answers';

// The account writes. None of them touches a query: a sign-in answer carries the session token, which lives in the
// store and the protected store only, and mutations are never written to the device's cache.

/** Where the viewer's preferred language is kept on the device. */
export const LANGUAGE_KEY = 'language';

/** Signs in with an address or username and a password; the response's result is the signed-in user. */
export function useSignInMutation() {
  return useMutation({
    mutationFn: (body: LoginBody) => loginApi(body).then(readBy(readSignInAnswer)),
    meta: { failure: 'toast' },
  });
}

/** Starts a sign-up; resolves to the record the code screen needs, its verification token included. */
export function useSignUpMutation() {
  return useMutation({
    mutationFn: async (body: SignUpBody) => {
      const { result } = await signUpApi(body).then(readBy(readSignUpAnswer));
      // Without the verification token the code screen could verify nothing.
      if (result.token === '') throw new Error('The sign-up answer holds no verification token');
      return result;
    },
    meta: { failure: 'toast' },
  });
}

// What a code screen reads of a resend's answer: the new verification token, '' when it holds none.
const readResentToken = readOr(readResentCodeAnswer, { result: { token: '' } });

/**
 * Requests a new code the way the first one was requested: the sign-up again, or the recovery request again.
 * Resolves to the new verification token, or '' when the response holds none: the code screen then keeps the
 * token it had.
 */
export function useResendCodeMutation(kind: 'signup' | 'recovery') {
  return useMutation({
    mutationFn: async (body: SignUpBody | ForgotPasswordBody): Promise<string> => {
      const response =
        kind === 'signup'
          ? await signUpApi(body as SignUpBody)
          : await forgotPasswordApi(body as ForgotPasswordBody);
      return readResentToken(response).result.token;
    },
    meta: { failure: 'toast' },
  });
}

async function storedRegion(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(REGION_KEY);
  } catch {
    return null;
  }
}

/** The sign-up's code check: the new account's signed-in user, with the region the device detected. */
export function useVerifySignUpMutation() {
  return useMutation({
    mutationFn: async (body: { otp: string; token: string }) => {
      const region = await storedRegion();
      return verifyOtpApi({ ...body, region }).then(readBy(readSignInAnswer));
    },
    meta: { failure: 'toast' },
  });
}

/** Has the service mail a recovery code to an address; the response's result holds the address and a token. */
export function useForgotPasswordMutation() {
  return useMutation({
    mutationFn: (body: ForgotPasswordBody) => forgotPasswordApi(body).then(readBy(readForgotPasswordAnswer)),
    meta: { failure: 'toast' },
  });
}

/** The recovery's code check: the address it proved. */
export function useVerifyRecoveryMutation() {
  return useMutation({
    mutationFn: (body: VerifyOtpForForgotPasswordBody) =>
      verifyOtpForForgotPasswordApi(body).then(readBy(readVerifyForgotPasswordAnswer)),
    meta: { failure: 'toast' },
  });
}

/** Sets a new password with the token the recovery's code check gave. */
export function useResetPasswordMutation() {
  return useMutation({
    // Any success will do: the screen needs nothing from the answer.
    mutationFn: async (body: ResetPasswordBody) => {
      await resetPasswordApi(body);
    },
    meta: { failure: 'toast' },
  });
}

/** The preferred language kept on the device; a refused write shows nothing, and the choice holds for this run. */
export function useLanguageSaveMutation() {
  return useMutation({
    mutationFn: (code: string) => keyValueStore.setItem(LANGUAGE_KEY, code),
    meta: { failure: 'silent', local: true },
  });
}
