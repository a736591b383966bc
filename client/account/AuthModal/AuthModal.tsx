import { useState } from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '@/components/IconButton';
import { colors, spacing } from '@/components/theme';
import { Toasts } from '@/components/Toasts';
import { Benefits } from './parts/Benefits';
import { SIGN_IN_HEADING, SignInForm } from './parts/SignInForm';
import { SIGN_UP_HEADING, SignUpForm } from './parts/SignUpForm';
import { benefits, useAuthModalModel } from './useAuthModalModel';

/** The sign-in and sign-up sheet; mounted once for the whole app, shown while the store says so. */
export function AuthModal() {
  const model = useAuthModalModel();
  const insets = useSafeAreaInsets();
  const signUp = model.formType === 'signup';
  // The web draws the sheet as a dialog only once it has slid in; until then a name would sit on a plain box.
  const [slidIn, setSlidIn] = useState(false);
  return (
    <Modal
      visible={model.authModal}
      animationType="slide"
      presentationStyle="fullScreen"
      // Drawn under the status bar, so the inset below is the only gap at the top on every platform.
      statusBarTranslucent
      onRequestClose={model.closeHandler}
      onShow={() => setSlidIn(true)}
      onDismiss={() => setSlidIn(false)}
      // The dialog is named by the heading of the form it shows.
      aria-label={slidIn ? (signUp ? SIGN_UP_HEADING : SIGN_IN_HEADING) : undefined}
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
        {signUp ? (
          <SignUpForm form={model.form} submit={model.signUpSubmit} onSignIn={model.showSignIn} />
        ) : (
          <SignInForm
            form={model.form}
            submit={model.signInSubmit}
            onForgotPassword={model.forgotPassword}
            onCreateAccount={model.showSignUp}
          />
        )}
        <Benefits benefits={benefits} />
      </ScrollView>
      {/* A modal covers the root's toasts, so the open dialog shows its messages over itself. */}
      {model.authModal ? <Toasts /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.screen },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: spacing.xl },
  close: { alignSelf: 'flex-end' },
});
