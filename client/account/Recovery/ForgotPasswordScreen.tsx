import { BusyButton } from '@/components/BusyButton';
import { Field, submitOnEnter } from '@/components/Field';
import { exampleEmail } from '../accountRules';
import { RecoveryPage } from './parts/RecoveryPage';
import { useForgotPasswordModel } from './useForgotPasswordModel';
import { submitStyle } from '../accountStyles';

export function ForgotPasswordScreen() {
  const model = useForgotPasswordModel();
  return (
    <RecoveryPage onBack={model.goBack}>
      <Field
        placeholder={exampleEmail}
        value={model.email}
        onChangeText={model.setEmail}
        keyboardType="email-address"
        {...submitOnEnter(model.forgotPassword, model.disabled)}
      />
      <BusyButton
        label="Next"
        busy={model.disabled}
        disabled={model.disabled}
        onPress={model.forgotPassword}
        style={submitStyle}
      />
    </RecoveryPage>
  );
}
