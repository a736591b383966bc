import { useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import { showToast } from '@/platform/toast';
import { useAppDispatch } from '@/state/hooks';
import {
  useResendCodeMutation,
  useVerifyRecoveryMutation,
  useVerifySignUpMutation,
} from '@/state/queries/account';
import { setUser } from '@/state/userSlice';
import { handOff, readHandOff, releaseHandOff } from '../handoff';
import { useGoBack, useGoHome } from '@/lib/navigation';
import { submitControl, useForm } from '@/lib/useForm';

export const OTP_LENGTH = 6;
export const SHORT_OTP = 'Please Enter the OTP of 6 Digits!';
export const SIGNED_UP = 'Signed Up Successfully!';
export const OTP_VERIFIED = 'OTP Verified Successfully!';
export const OTP_RESENT = 'OTP Resend Successfully!';

/** `signup` is the screen after the sign-up dialog; `recovery` the one after a password-reset request. */
export type VerificationKind = 'signup' | 'recovery';

/** The values the screen was opened with, handed over in memory by the screen that opened it. */
function useHandedOver(kind: VerificationKind) {
  // Taken once, when the screen first shows; the screen keeps its own copy for as long as it lives.
  const [signUp] = useState(() => (kind === 'signup' ? readHandOff('signup') : null));
  const [recovery] = useState(() => (kind === 'recovery' ? readHandOff('recovery') : null));
  useEffect(
    () => () => {
      releaseHandOff('signup', signUp);
      releaseHandOff('recovery', recovery);
    },
    [signUp, recovery],
  );

  return {
    token: signUp?.token ?? recovery?.token ?? '',
    username: signUp?.username ?? '',
    email: signUp?.email ?? recovery?.email ?? '',
    password: signUp?.password ?? '',
  };
}

/** The code screen shared by sign-up verification and password recovery. */
export function useVerificationModel(kind: VerificationKind) {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const goBack = useGoBack();
  const goHome = useGoHome();
  const handedOver = useHandedOver(kind);

  // A code longer than its digits is not taken: the field keeps what it had.
  const form = useForm({ otp: '' }, { otp: (value) => value.length <= OTP_LENGTH });
  const { otp } = form.values;
  const [resendToken, setResendToken] = useState('');

  const verifySignUp = useVerifySignUpMutation();
  const verifyRecovery = useVerifyRecoveryMutation();
  const resend = useResendCodeMutation(kind);
  const disabled = verifySignUp.isPending || verifyRecovery.isPending;
  const resending = resend.isPending;

  const token = handedOver.token;
  useEffect(() => {
    if (token === '') goHome();
  }, [token, goHome]);

  const handleOtpChange = (value: string) => form.set('otp', value);

  // Once a resend has answered, its token replaces the handed-over one for every later verify.
  const verifyToken = () => (resendToken !== '' ? resendToken : token);

  // What follows each success is given to the call, so an answer arriving after the screen has gone does nothing.
  const verifyOtp = () => {
    if (otp.length < OTP_LENGTH) {
      showToast(SHORT_OTP, 'short');
      return;
    }
    const body = { otp, token: verifyToken() };
    if (kind === 'signup') {
      verifySignUp.mutate(body, {
        onSuccess: ({ result }) => {
          dispatch(setUser(result));
          showToast(SIGNED_UP);
          goHome();
        },
      });
    } else {
      verifyRecovery.mutate(body, {
        onSuccess: ({ result }) => {
          showToast(OTP_VERIFIED);
          // The reset token, like the recovery's, travels in memory only, never in the address.
          handOff('reset', { resetToken: result.resetToken });
          router.push({ pathname: '/resetPassword', params: { email: result.email } });
        },
      });
    }
  };

  // An answer without a token still means the code is on its way: the token held is kept for verifying.
  const resendOtp = () => {
    const { username, email, password } = handedOver;
    resend.mutate(kind === 'signup' ? { username, email, password } : { email }, {
      onSuccess: (newToken) => {
        setResendToken(newToken);
        showToast(OTP_RESENT);
      },
    });
  };

  return {
    otp,
    disabled,
    resending,
    resendToken,
    handleOtpChange,
    verifyOtp,
    resendOtp,
    goBack,
    form,
    submit: submitControl(verifyOtp, disabled),
  };
}
