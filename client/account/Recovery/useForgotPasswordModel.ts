import { useRouter } from 'expo-router';
import { showToast } from '@/platform/toast';
import { useGoBack } from '@/lib/navigation';
import { submitControl, useForm } from '@/lib/useForm';
import { useForgotPasswordMutation } from '@/state/queries/account';
import { recoveryEmailProblem } from '../accountRules';
import { handOff } from '../handoff';

/** Asks the service to mail a recovery code to the typed address. */
export function useForgotPasswordModel() {
  const router = useRouter();
  const goBack = useGoBack();
  const form = useForm({ email: '' });
  const { email } = form.values;
  const request = useForgotPasswordMutation();

  const forgotPassword = () => {
    const problem = recoveryEmailProblem(email);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // Given to the call, so an answer arriving after the screen has gone moves nothing.
    request.mutate(
      { email },
      {
        onSuccess: ({ result }) => {
          handOff('recovery', { email: result.email, token: result.token });
          router.push('/otpPage2');
        },
      },
    );
  };

  const disabled = request.isPending;
  return { email, disabled, forgotPassword, goBack, form, submit: submitControl(forgotPassword, disabled) };
}
