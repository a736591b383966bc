import { Field } from '@/components/Field';
import { exampleEmail } from '../accountRules';
import { BusyButton } from '../controls';
import { RecoveryPage } from './parts/RecoveryPage';
import { useForgotPasswordModel } from './useForgotPasswordModel';

export function ForgotPasswordScreen() {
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
