import { View } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import type { FieldBinder, SubmitControl } from '@/lib/useForm';
import { exampleEmail } from '../../accountRules';
import { Divider } from './Divider';
import { formStyles } from './formStyles';
import { submitStyle } from '../../accountStyles';

/** The dialog's fields, the sign-up submission, and the way back to signing in. */
export interface SignUpFormProps {
  form: FieldBinder<'username' | 'email' | 'password' | 'confirmPassword'>;
  submit: SubmitControl;
  onSignIn: () => void;
}

/** The sign-up form's heading, which also names the dialog. */
export const SIGN_UP_HEADING = 'Create a New Account';

/** The sign-up form: username, address, the password twice, Sign Up, and the way back to signing in. */
export function SignUpForm(props: SignUpFormProps) {
  return (
    <View style={formStyles.form}>
      <Text accessibilityRole="header" style={formStyles.heading}>
        {SIGN_UP_HEADING}
      </Text>
      <Field placeholder="username" {...props.form.bind('username')} />
      <Field placeholder={exampleEmail} {...props.form.bind('email')} keyboardType="email-address" />
      <Field placeholder="password" {...props.form.bind('password')} secureTextEntry />
      <Field
        placeholder="re-confirm password"
        {...props.form.bind('confirmPassword')}
        secureTextEntry
        {...props.submit.enter}
      />
      <BusyButton label="Sign Up" {...props.submit.button} style={submitStyle} />
      <Divider />
      <Text style={formStyles.line}>
        Already a User,{' '}
        <Text accessibilityRole="link" style={formStyles.link} onPress={props.onSignIn}>
          Sign in
        </Text>
      </Text>
    </View>
  );
}
