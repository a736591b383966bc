import { useEffect, useState } from 'react';
import { showToast } from '@/platform/toast';
import { useGoBack, useGoHome } from '@/lib/navigation';
import { paramText, useAddressParams } from '@/lib/params';
import { submitControl, useForm } from '@/lib/useForm';
import { useResetPasswordMutation } from '@/state/queries/account';
import { newPasswordProblem } from '../accountRules';
import { readHandOff, releaseHandOff } from '../handoff';

export const SOMETHING_WENT_WRONG = 'Something Went Wrong!';
export const PASSWORD_RESET = 'Password Reset Successfully!';

/** The reset token the code screen handed over in memory, taken once and dropped with the screen. */
function useResetToken(): string {
  const [handedOver] = useState(() => readHandOff('reset'));
  useEffect(() => () => releaseHandOff('reset', handedOver), [handedOver]);
  return handedOver?.resetToken ?? '';
}

/**
 * Sets the new password for the address the code screen proved, with the token its proof answered. Without
 * either (a page opened by its address, a reload) no reset can succeed, so the screen leaves at once.
 */
export function useResetPasswordModel() {
  const goBack = useGoBack();
  const goHome = useGoHome();
  // Undefined until the address is read (a page drawn ahead being taken over).
  const params = useAddressParams<{ email: string }>();
  const addressRead = params !== undefined;
  const email = paramText(params?.email);
  const resetToken = useResetToken();
  const form = useForm({ password: '', confirmPassword: '' });
  const { password, confirmPassword } = form.values;
  const reset = useResetPasswordMutation();

  useEffect(() => {
    if (!addressRead || (email !== '' && resetToken !== '')) return;
    showToast(SOMETHING_WENT_WRONG);
    goHome();
  }, [addressRead, email, resetToken, goHome]);

  const resetPassword = () => {
    const problem = newPasswordProblem(password, confirmPassword);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    reset.mutate(
      { email, password, resetToken },
      {
        onSuccess: () => {
          showToast(PASSWORD_RESET);
          goHome();
        },
      },
    );
  };

  const disabled = reset.isPending;
  return {
    email,
    password,
    confirmPassword,
    disabled,
    resetPassword,
    goBack,
    form,
    submit: submitControl(resetPassword, disabled),
  };
}
