/*
 * Draws the full-screen account sheet, with either the sign-in or the sign-up form above a list of
 * benefits. AuthModal calls useAuthModalModel once and passes the same model to whichever form
 * formType selects, so both forms work on one email, one password and one disabled flag. Typed
 * text leaves through the model's setters and returns as field values, while buttons and links
 * call its handlers. The components here hold no state of their own.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Field } from '@/components/Field';
import { IconButton } from '@/components/IconButton';
import { List } from '@/components/List';
import { NewUserLink } from '@/components/NewUserLink';
import { Text } from '@/components/Text';
import { Colors, fontSizes, spacing } from '@/components/theme';
import { Toasts } from '@/components/Toasts';
import { exampleEmail } from './accountRules';
import { BusyButton } from './controls';
import { benefits, useAuthModalModel, type AuthModalModel } from './useAuthModalModel';

/**
 * Both rules have flex 1, so they split the width left over by the word and keep it centred.
 */
function Divider() {
  return (
    <View style={styles.divider}>
      <View style={styles.rule} />
      <Text style={styles.dividerText}>Or</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The first field accepts a username or an address, and both land in model.email; the email
 * keyboard is a convenience and checks nothing. While model.disabled is true the button shows as
 * busy and the Forgot Password link ignores presses, but the link to sign-up stays live.
 */
function SignInForm({ model }: { model: AuthModalModel }) {
  return (
    <View style={styles.form}>
      <Text style={styles.heading}>Welcome Back, Sign In</Text>
      <Field
        placeholder={`username or ${exampleEmail}`}
        value={model.email}
        onChangeText={model.setEmail}
        keyboardType="email-address"
      />
      <Field placeholder="Password" value={model.password} onChangeText={model.setPassword} secureTextEntry />
      <BusyButton label="Sign in" busy={model.disabled} onPress={model.signinHandler} />
      <Pressable
        accessibilityRole="link"
        disabled={model.disabled}
        onPress={model.forgotPassword}
        style={styles.forgot}
      >
        <Text style={styles.link}>Forgot Password?</Text>
      </Pressable>
      <Divider />
      <NewUserLink onPress={model.showSignUp} />
    </View>
  );
}

/**
 * Email and password are bound to the same model values as in SignInForm; username and
 * confirmPassword are bound only here. The form compares nothing itself, so any check on the two
 * passwords belongs to signupHandler. The closing link is a Text nested in a Text, which keeps it
 * inline with the sentence, and the explicit {' '} preserves a space JSX would drop at the line
 * break.
 */
function SignUpForm({ model }: { model: AuthModalModel }) {
  return (
    <View style={styles.form}>
      <Text style={styles.heading}>Create a New Account</Text>
      <Field placeholder="username" value={model.username} onChangeText={model.setUsername} />
      <Field
        placeholder={exampleEmail}
        value={model.email}
        onChangeText={model.setEmail}
        keyboardType="email-address"
      />
      <Field placeholder="password" value={model.password} onChangeText={model.setPassword} secureTextEntry />
      <Field
        placeholder="re-confirm password"
        value={model.confirmPassword}
        onChangeText={model.setConfirmPassword}
        secureTextEntry
      />
      <BusyButton label="Sign Up" busy={model.disabled} onPress={model.signupHandler} />
      <Divider />
      <Text style={styles.text}>
        Already a User,{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={model.showSignIn}>
          Sign in
        </Text>
      </Text>
    </View>
  );
}

/** The sign-in and sign-up sheet; mounted once by the tab layout, shown while the store says so. */
export function AuthModal() {
  // Held here and not in the forms: switching forms unmounts one and mounts the other, and state
  // kept inside them would be lost.
  const model = useAuthModalModel();
  // The top inset is added to a fixed 12, so an inset of 40 gives 52 of padding and an inset of 0
  // still leaves 12.
  const insets = useSafeAreaInsets();
  // The close button and onRequestClose, which Android's back button triggers, share closeHandler,
  // so both ways out behave alike. Any formType other than 'signup' shows the sign-in form. With
  // taps set to 'handled', a button responds to the first press even while the keyboard is open.
  return (
    <Modal
      visible={model.authModal}
      animationType="slide"
      presentationStyle="fullScreen"
      // Drawn under the status bar, so the inset below is the only gap at the top on every platform.
      statusBarTranslucent
      onRequestClose={model.closeHandler}
    >
      <ScrollView
        style={styles.sheet}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
        keyboardShouldPersistTaps="handled"
      >
        <IconButton
          icon="close-outline"
          accessibilityLabel="Close"
          onPress={model.closeHandler}
          size={44}
          style={styles.close}
        />
        {model.formType === 'signup' ? <SignUpForm model={model} /> : <SignInForm model={model} />}
        <View style={styles.benefits}>
          <Text style={styles.heading}>Benefits of your Account</Text>
          {benefits.map((benefit) => (
            <List key={benefit.title} title={benefit.title} description={benefit.description} />
          ))}
        </View>
      </ScrollView>
      {/* A modal covers the root's toasts, so the open dialog shows its messages over itself. */}
      {model.authModal ? <Toasts /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.darkV1 },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: spacing.xl },
  close: { alignSelf: 'flex-end' },
  form: { gap: 14 },
  heading: { fontSize: fontSizes.display, marginBottom: 6 },
  text: { textAlign: 'center' },
  link: { color: Colors.yellow },
  forgot: { alignSelf: 'flex-end' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey },
  dividerText: { fontSize: fontSizes.md, color: Colors.grey },
  benefits: { gap: spacing.md },
});
