import { Field } from '@/components/Field';
import { exampleEmail } from '../accountRules';
import { BusyButton } from '../controls';
import { RecoveryPage } from './parts/RecoveryPage';
import { useResetPasswordModel } from './useResetPasswordModel';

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
      />
      <BusyButton label="Reset Password" busy={model.disabled} onPress={model.resetPassword} />
    </RecoveryPage>
  );
}
