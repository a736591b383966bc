import { View } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { Field, submitOnEnter } from '@/components/Field';
import { Text } from '@/components/Text';
import { exampleEmail } from '../../accountRules';
import { Divider } from './Divider';
import { formStyles } from './formStyles';
import { submitStyle } from '../../accountStyles';

export interface SignUpFormProps {
  username: string;
  email: string;
  password: string;
  confirmPassword: string;
  disabled: boolean;
  onChangeUsername: (text: string) => void;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  onChangeConfirmPassword: (text: string) => void;
  onSignUp: () => void;
  onSignIn: () => void;
}

export const SIGN_UP_HEADING = 'Create a New Account';

export function SignUpForm(props: SignUpFormProps) {
  return (
    <View style={formStyles.form}>
      <Text accessibilityRole="header" style={formStyles.heading}>
        {SIGN_UP_HEADING}
      </Text>
      <Field placeholder="username" value={props.username} onChangeText={props.onChangeUsername} />
      <Field
        placeholder={exampleEmail}
        value={props.email}
        onChangeText={props.onChangeEmail}
        keyboardType="email-address"
      />
      <Field
        placeholder="password"
        value={props.password}
        onChangeText={props.onChangePassword}
        secureTextEntry
      />
      <Field
        placeholder="re-confirm password"
        value={props.confirmPassword}
        onChangeText={props.onChangeConfirmPassword}
        secureTextEntry
        {...submitOnEnter(props.onSignUp, props.disabled)}
      />
      <BusyButton
        label="Sign Up"
        busy={props.disabled}
        disabled={props.disabled}
        onPress={props.onSignUp}
        style={submitStyle}
      />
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
