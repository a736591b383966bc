/*
 * Draws the page that asks for an address to recover an account, with the text, the busy flag and
 * both actions supplied by useForgotPasswordModel, so the component itself only connects them.
 */
import { exampleEmail } from './accountRules';
import { Field } from '@/components/Field';
import { BusyButton } from './controls';
import { RecoveryPage } from './RecoveryPage';
import { useForgotPasswordModel } from './useRecoveryModels';

export function ForgotPassword() {
  const model = useForgotPasswordModel();
  return (
    <RecoveryPage onBack={model.goBack}>
      <Field
        placeholder={exampleEmail}
        value={model.email}
        onChangeText={model.setEmail}
        keyboardType="email-address"
      />
      <BusyButton label="Next" busy={model.disabled} onPress={model.forgotPassword} />
    </RecoveryPage>
  );
}
