import { useEffect, useState } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { showToast } from '@/platform/toast';
import { forgotPasswordApi, resetPasswordApi } from '@/service';
import { useGoHome } from '@/lib/navigation';
import { showErrorToast } from '@/state/failures';
import { newPasswordProblem, recoveryEmailProblem } from './accountRules';
import { handOff } from './handoff';
import { useGoBack } from '@/lib/navigation';
import { paramText } from '@/lib/params';
import { useStillShown } from '@/lib/useStillShown';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong!';
export const PASSWORD_RESET = 'Password Reset Successfully!';

/** Asks the service to mail a recovery code to the typed address. */
export function useForgotPasswordModel() {
  const router = useRouter();
  const goBack = useGoBack();
  const stillShown = useStillShown();
  const [email, setEmail] = useState('');
  const [disabled, setDisabled] = useState(false);

  const forgotPassword = async () => {
    const problem = recoveryEmailProblem(email);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    setDisabled(true);
    try {
      const { data } = await forgotPasswordApi({ email });
      if (!stillShown()) return;
      setDisabled(false);
      handOff('recovery', { email: data?.result?.email ?? '', token: data?.result?.token ?? '' });
      router.push('/otpPage2');
    } catch (error) {
      if (!stillShown()) return;
      setDisabled(false);
      showErrorToast(error);
    }
  };

  return { email, setEmail, disabled, forgotPassword, goBack };
}

/** Sets the new password for the address the code screen proved. */
export function useResetPasswordModel() {
  const goBack = useGoBack();
  const stillShown = useStillShown();
  const goHome = useGoHome();
  const params = useLocalSearchParams<{ email?: string }>();
  const email = paramText(params.email);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [disabled, setDisabled] = useState(false);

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
    setDisabled(true);
    try {
      await resetPasswordApi({ email, password });
      if (!stillShown()) return;
      setDisabled(false);
      showToast(PASSWORD_RESET);
      goHome();
    } catch (error) {
      if (!stillShown()) return;
      setDisabled(false);
      showErrorToast(error);
    }
  };

  return {
    email,
    password,
    confirmPassword,
    setPassword,
    setConfirmPassword,
    disabled,
    resetPassword,
    goBack,
  };
}
