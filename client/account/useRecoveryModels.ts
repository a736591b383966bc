/*
 * Holds the state and actions of the two recovery forms, asking for a code and setting a new
 * password. Each submit checks its input first, shows the problem as a toast and sends nothing if
 * there is one, then runs the request and moves on only when its outcome is 'done'. Between the
 * two forms, the code screen takes the in-memory hand-off and passes the proved address on as a
 * route parameter.
 */
import { useEffect, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { showToast } from '@/platform/toast';
import { forgotPasswordApi, resetPasswordApi } from '@/service';
import { useGoBack, useGoHome } from '@/lib/navigation';
import { paramText } from '@/lib/params';
import { useOperation } from '@/state/useOperation';
import { newPasswordProblem, recoveryEmailProblem } from './accountRules';
import { handOff } from './handoff';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong!';
export const PASSWORD_RESET = 'Password Reset Successfully!';

/** Asks the service to mail a recovery code to the typed address. */
export function useForgotPasswordModel() {
  const router = useRouter();
  const goBack = useGoBack();
  const [email, setEmail] = useState('');
  const request = useOperation(forgotPasswordApi);

  const forgotPassword = async () => {
    const problem = recoveryEmailProblem(email);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const outcome = await request.run({ email });
    if (outcome.status !== 'done') return;
    const result = outcome.value.data?.result;
    // Must come before the push, since the code screen reads the hand-off once when it first
    // renders. A missing token becomes an empty text, which makes that screen go home.
    handOff('recovery', { email: result?.email ?? '', token: result?.token ?? '' });
    router.push('/otpPage2');
  };

  return { email, setEmail, disabled: request.busy, forgotPassword, goBack };
}

/** Sets the new password for the address the code screen proved. */
export function useResetPasswordModel() {
  const goBack = useGoBack();
  const goHome = useGoHome();
  const params = useLocalSearchParams<{ email?: string }>();
  const email = paramText(params.email);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const reset = useOperation(resetPasswordApi);

  // Without an address there is no account to reset, so a page opened without the parameter
  // reports it and leaves.
  useEffect(() => {
    if (email !== '') return;
    showToast(SOMETHING_WENT_WRONG);
    goHome();
  }, [email, goHome]);

  const resetPassword = async () => {
    const problem = newPasswordProblem(password, confirmPassword);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    const outcome = await reset.run({ email, password });
    if (outcome.status !== 'done') return;
    showToast(PASSWORD_RESET);
    goHome();
  };

  return {
    email,
    password,
    confirmPassword,
    setPassword,
    setConfirmPassword,
    disabled: reset.busy,
    resetPassword,
    goBack,
  };
}
