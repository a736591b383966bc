import { useEffect, useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { showToast } from '@/platform/toast';
import { useGoBack, useGoHome } from '@/lib/navigation';
import { paramText } from '@/lib/params';
import { useResetPasswordMutation } from '@/state/queries/account';
import { newPasswordProblem } from '../accountRules';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong!';
export const PASSWORD_RESET = 'Password Reset Successfully!';

/** Sets the new password for the address the code screen proved. */
export function useResetPasswordModel() {
  const goBack = useGoBack();
  const goHome = useGoHome();
  const params = useLocalSearchParams<{ email?: string }>();
  // An empty string stands for a missing address from here on.
  const email = paramText(params.email);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const reset = useResetPasswordMutation();

  // Opened without an address, the screen has nothing to reset, so it reports that and goes home.
  // goHome is a dependency, so if its identity changed while the address was still empty, the
  // toast would show again.
  useEffect(() => {
    if (email !== '') return;
    showToast(SOMETHING_WENT_WRONG);
    goHome();
  }, [email, goHome]);

  const resetPassword = () => {
    // A null result means the pair is acceptable; anything else is the message to show, and no
    // request is sent.
    const problem = newPasswordProblem(password, confirmPassword);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    reset.mutate(
      { email, password },
      {
        // Passed to this call, so it is dropped if the screen unmounts before the answer arrives.
        onSuccess: () => {
          showToast(PASSWORD_RESET);
          goHome();
        },
      },
    );
  };

  return {
    email,
    password,
    confirmPassword,
    setPassword,
    setConfirmPassword,
    disabled: reset.isPending,
    resetPassword,
    goBack,
  };
}
