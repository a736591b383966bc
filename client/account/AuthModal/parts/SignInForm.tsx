import { Pressable, StyleSheet, View } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
import { NewUserLink } from '@/components/NewUserLink';
import { Text } from '@/components/Text';
import type { FieldBinder, SubmitControl } from '@/lib/useForm';
import { exampleEmail } from '../../accountRules';
import { Divider } from './Divider';
import { formStyles } from './formStyles';
import { submitStyle } from '../../accountStyles';

/** The dialog's fields, the sign-in submission, and the two ways out of the form. */
export interface SignInFormProps {
  form: FieldBinder<'email' | 'password'>;
  submit: SubmitControl;
  onForgotPassword: () => void;
  onCreateAccount: () => void;
}

/** The sign-in form's heading, which also names the dialog. */
export const SIGN_IN_HEADING = 'Welcome Back, Sign In';

/** The sign-in form: address or username, password, Sign in, the recovery link and the way to sign up. */
export function SignInForm(props: SignInFormProps) {
  return (
    <View style={formStyles.form}>
      <Text accessibilityRole="header" style={formStyles.heading}>
        {SIGN_IN_HEADING}
      </Text>
      <Field
        placeholder={`username or ${exampleEmail}`}
        {...props.form.bind('email')}
        keyboardType="email-address"
      />
      <Field
        placeholder="Password"
        {...props.form.bind('password')}
        secureTextEntry
        {...props.submit.enter}
      />
      <BusyButton label="Sign in" {...props.submit.button} style={submitStyle} />
      <Pressable
        accessibilityRole="link"
        disabled={props.submit.button.disabled}
        onPress={props.onForgotPassword}
        style={styles.forgot}
      >
        <Text style={formStyles.link}>Forgot Password?</Text>
      </Pressable>
      <Divider />
      <NewUserLink onPress={props.onCreateAccount} />
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
});
