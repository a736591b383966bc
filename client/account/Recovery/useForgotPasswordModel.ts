import { useState } from 'react';
import { useRouter } from 'expo-router';
import { showToast } from '@/platform/toast';
import { forgotPasswordApi } from '@/service';
import { useGoBack } from '@/lib/navigation';
import { useOperation } from '@/state/useOperation';
import { recoveryEmailProblem } from '../accountRules';
import { handOff } from '../handoff';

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
    handOff('recovery', { email: result?.email ?? '', token: result?.token ?? '' });
    router.push('/otpPage2');
  };

  return { email, setEmail, disabled: request.busy, forgotPassword, goBack };
}
