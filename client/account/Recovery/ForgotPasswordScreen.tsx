/*
 * Draws the recovery step that asks for an address, while the value, its check and the request
 * stay in the model. The field's Enter key and the Next button come from one submission with one
 * pending flag.
 */
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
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
        {...model.form.bind('email')}
        keyboardType="email-address"
        {...model.submit.enter}
      />
      <BusyButton label="Next" {...model.submit.button} style={submitStyle} />
    </RecoveryPage>
  );
}
