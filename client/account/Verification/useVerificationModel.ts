import { useEffect, useState } from 'react';
import { useRouter } from 'expo-router';
import { keyValueStore } from '@/platform/keyValueStore';
import { showToast } from '@/platform/toast';
import { forgotPasswordApi, signUpApi, verifyOtpApi, verifyOtpForForgotPasswordApi } from '@/service';
import { useAppDispatch } from '@/state/hooks';
import { REGION_KEY } from '@/state/region';
import { useOperation } from '@/state/useOperation';
import { answeredUser, setUser } from '@/state/userSlice';
import { readHandOff, releaseHandOff } from '../handoff';
import { useGoBack, useGoHome } from '@/lib/navigation';

export const OTP_LENGTH = 6;
export const SHORT_OTP = 'Please Enter the OTP of 6 Digits!';
export const SIGNED_UP = 'Signed Up Successfully!';
export const OTP_VERIFIED = 'OTP Verified Successfully!';
export const OTP_RESENT = 'OTP Resend Successfully!';

/** `signup` is the screen after the sign-up dialog; `recovery` the one after a password-reset request. */
export type VerificationKind = 'signup' | 'recovery';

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

  const [otp, setOtp] = useState('');
  const [resendToken, setResendToken] = useState('');

  const verifySignUp = useOperation(async (code: string, verifyToken: string) => {
    const region = await storedRegion();
    const { data } = await verifyOtpApi({ otp: code, token: verifyToken, region });
    return answeredUser(data);
  });
  const verifyRecovery = useOperation(async (code: string, verifyToken: string) => {
    const { data } = await verifyOtpForForgotPasswordApi({ otp: code, token: verifyToken });
    return data?.result?.email ?? '';
  });
  const resend = useOperation(async () => {
    const { username, email, password } = handedOver;
    const { data } =
      kind === 'signup' ? await signUpApi({ username, email, password }) : await forgotPasswordApi({ email });
    return data?.result?.token ?? '';
  });
  const disabled = verifySignUp.busy || verifyRecovery.busy;
  const resending = resend.busy;

  const token = handedOver.token;
  useEffect(() => {
    if (token === '') goHome();
  }, [token, goHome]);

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
    if (kind === 'signup') {
      const outcome = await verifySignUp.run(otp, verifyToken());
      if (outcome.status !== 'done') return;
      dispatch(setUser(outcome.value));
      showToast(SIGNED_UP);
      goHome();
    } else {
      const outcome = await verifyRecovery.run(otp, verifyToken());
      if (outcome.status !== 'done') return;
      showToast(OTP_VERIFIED);
      router.push({ pathname: '/resetPassword', params: { email: outcome.value } });
    }
  };

  const resendOtp = async () => {
    const outcome = await resend.run();
    if (outcome.status !== 'done') return;
    setResendToken(outcome.value);
    showToast(OTP_RESENT);
  };

  return { otp, disabled, resending, resendToken, handleOtpChange, verifyOtp, resendOtp, goBack };
}
