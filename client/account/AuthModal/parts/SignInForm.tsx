import { Pressable, StyleSheet, View } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { Field, submitOnEnter } from '@/components/Field';
import { NewUserLink } from '@/components/NewUserLink';
import { Text } from '@/components/Text';
import { exampleEmail } from '../../accountRules';
import { Divider } from './Divider';
import { formStyles } from './formStyles';
import { submitStyle } from '../../accountStyles';

export interface SignInFormProps {
  email: string;
  password: string;
  disabled: boolean;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  onSignIn: () => void;
  onForgotPassword: () => void;
  onCreateAccount: () => void;
}

export const SIGN_IN_HEADING = 'Welcome Back, Sign In';

export function SignInForm(props: SignInFormProps) {
  return (
    <View style={formStyles.form}>
      <Text accessibilityRole="header" style={formStyles.heading}>
        {SIGN_IN_HEADING}
      </Text>
      <Field
        placeholder={`username or ${exampleEmail}`}
        value={props.email}
        onChangeText={props.onChangeEmail}
        keyboardType="email-address"
      />
      <Field
        placeholder="Password"
        value={props.password}
        onChangeText={props.onChangePassword}
        secureTextEntry
        {...submitOnEnter(props.onSignIn, props.disabled)}
      />
      <BusyButton
        label="Sign in"
        busy={props.disabled}
        disabled={props.disabled}
        onPress={props.onSignIn}
        style={submitStyle}
      />
      <Pressable
        accessibilityRole="link"
        disabled={props.disabled}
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
