/*
 * Drives the code screen for both sign-up and recovery. It takes the handed-over token once, sends
 * it with the typed code, and then either signs the user in and goes home or opens the reset
 * screen with the answered address. A resend repeats the request that produced the token and keeps
 * the new one for later attempts. After each service answer the model checks that the screen is
 * still shown before touching state, toasts or routes.
 */
import { useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import { keyValueStore } from '@/platform/keyValueStore';
import { showToast } from '@/platform/toast';
import { forgotPasswordApi, signUpApi, verifyOtpApi, verifyOtpForForgotPasswordApi } from '@/service';
import { useGoHome } from '@/lib/navigation';
import { showErrorToast } from '@/state/failures';
import { useAppDispatch } from '@/state/hooks';
import { REGION_KEY } from '@/state/region';
import { setUser } from '@/state/userSlice';
import { readHandOff, releaseHandOff } from './handoff';
import { useGoBack } from '@/lib/navigation';
import { useStillShown } from '@/lib/useStillShown';

export const OTP_LENGTH = 6;
export const SHORT_OTP = 'Please Enter the OTP of 6 Digits!';
export const SIGNED_UP = 'Signed Up Successfully!';
export const OTP_VERIFIED = 'OTP Verified Successfully!';
export const OTP_RESENT = 'OTP Resend Successfully!';

/** `signup` is the screen after the sign-up dialog; `recovery` the one after a password-reset request. */
export type VerificationKind = 'signup' | 'recovery';

/**
 * A failed read counts as no region, so a storage error cannot stop the sign-up from being
 * verified.
 */
async function storedRegion(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(REGION_KEY);
  } catch {
    return null;
  }
}

/** The values the screen was opened with, handed over in memory by the screen that opened it. */
function useHandedOver(kind: VerificationKind) {
  // Taken once, when the screen first shows; the screen keeps its own copy for as long as it lives.
  const [signUp] = useState(() => (kind === 'signup' ? readHandOff('signup') : null));
  const [recovery] = useState(() => (kind === 'recovery' ? readHandOff('recovery') : null));
  // The cleanup releases both kinds, though only one was read. For the other the value is null,
  // and releasing null leaves a waiting hand-off alone, because it clears only an identical value.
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
  const stillShown = useStillShown();
  const goHome = useGoHome();
  const handedOver = useHandedOver(kind);

  const [otp, setOtp] = useState('');
  const [disabled, setDisabled] = useState(false);
  const [disabled2, setDisabled2] = useState(false);
  const [resendToken, setResendToken] = useState('');

  const token = handedOver.token;
  useEffect(() => {
    if (token === '') goHome();
  }, [token, goHome]);

  // A longer value is ignored whole, not cut: with 123456 in the field, a change to 1234567 leaves
  // 123456.
  const handleOtpChange = (value: string) => {
    if (value.length <= OTP_LENGTH) setOtp(value);
  };

  // Once a resend has answered, its token replaces the handed-over one for every later verify.
  const verifyToken = () => (resendToken !== '' ? resendToken : token);

  const verifyOtp = async () => {
    if (otp.length < OTP_LENGTH) {
      showToast(SHORT_OTP, 'short');
      return;
    }
    setDisabled(true);
    try {
      if (kind === 'signup') {
        const region = await storedRegion();
        const { data } = await verifyOtpApi({ otp, token: verifyToken(), region });
        // Checked before the dispatch, so leaving the screen during the request means nobody is
        // signed in by its late answer.
        if (!stillShown()) return;
        setDisabled(false);
        dispatch(setUser(data.result));
        showToast(SIGNED_UP);
        goHome();
      } else {
        const { data } = await verifyOtpForForgotPasswordApi({ otp, token: verifyToken() });
        if (!stillShown()) return;
        setDisabled(false);
        showToast(OTP_VERIFIED);
        router.push({ pathname: '/resetPassword', params: { email: data?.result?.email ?? '' } });
      }
    } catch (error) {
      if (!stillShown()) return;
      setDisabled(false);
      showErrorToast(error);
    }
  };

  const resendOtp = async () => {
    setDisabled2(true);
    try {
      const { username, email, password } = handedOver;
      // Sign-up has to send the full details again, which is why the hand-off carries the password
      // as well as the token.
      const { data } =
        kind === 'signup'
          ? await signUpApi({ username, email, password })
          : await forgotPasswordApi({ email });
      if (!stillShown()) return;
      setDisabled2(false);
      // An answer without a token stores an empty text, and verifying then falls back to the
      // handed-over token.
      setResendToken(data?.result?.token ?? '');
      showToast(OTP_RESENT);
    } catch (error) {
      if (!stillShown()) return;
      setDisabled2(false);
      showErrorToast(error);
    }
  };

  return { otp, disabled, disabled2, resendToken, handleOtpChange, verifyOtp, resendOtp, goBack };
}
