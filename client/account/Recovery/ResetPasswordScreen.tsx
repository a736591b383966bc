import { BusyButton } from '@/components/BusyButton';
import { Field, submitOnEnter } from '@/components/Field';
import { exampleEmail } from '../accountRules';
import { RecoveryPage } from './parts/RecoveryPage';
import { useResetPasswordModel } from './useResetPasswordModel';
import { submitStyle } from '../accountStyles';

export function ResetPasswordScreen() {
  const model = useResetPasswordModel();
  return (
    <RecoveryPage onBack={model.goBack}>
      <Field placeholder={exampleEmail} value={model.email} editable={false} />
      <Field
        placeholder="new password"
        value={model.password}
        onChangeText={model.setPassword}
        secureTextEntry
      />
      <Field
        placeholder="confirm password"
        value={model.confirmPassword}
        onChangeText={model.setConfirmPassword}
        secureTextEntry
        {...submitOnEnter(model.resetPassword, model.disabled)}
      />
      <BusyButton
        label="Reset Password"
        busy={model.disabled}
        disabled={model.disabled}
        onPress={model.resetPassword}
        style={submitStyle}
      />
    </RecoveryPage>
  );
}
