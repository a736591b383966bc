/*
 * Draws the recovery step that sets a new password, with values, checks and the request kept in
 * the model.
 */
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
import { exampleEmail } from '../accountRules';
import { RecoveryPage } from './parts/RecoveryPage';
import { useResetPasswordModel } from './useResetPasswordModel';
import { submitStyle } from '../accountStyles';

export function ResetPasswordScreen() {
  const model = useResetPasswordModel();
  // The address is the one the code was proved for, so it is shown but cannot be edited. Enter
  // submits from the confirmation field only.
  return (
    <RecoveryPage onBack={model.goBack}>
      <Field placeholder={exampleEmail} value={model.email} editable={false} />
      <Field placeholder="new password" {...model.form.bind('password')} secureTextEntry />
      <Field
        placeholder="confirm password"
        {...model.form.bind('confirmPassword')}
        secureTextEntry
        {...model.submit.enter}
      />
      <BusyButton label="Reset Password" {...model.submit.button} style={submitStyle} />
    </RecoveryPage>
  );
}
