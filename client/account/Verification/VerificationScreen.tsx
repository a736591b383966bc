/*
 * Draws the page where a mailed code is typed, verified or asked for again, for both sign-up and
 * password recovery. The kind goes unchanged to the model, which picks the mutation, the
 * handed-over values and what follows a success; the drawing is the same for both. Verifying and
 * resending have separate pending flags, so one can run without disabling the other.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackButton } from '@/components/BackButton';
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
import { Text } from '@/components/Text';
import { colors, textPresets } from '@/components/theme';
import { useVerificationModel, type VerificationKind } from './useVerificationModel';
import { VerificationPicture } from './parts/VerificationPicture';
import { submitStyle } from '../accountStyles';

/**
 * The kind must stay the same while the screen is mounted. The model takes the handed-over values
 * once, so a change from signup to recovery would send the sign-up token to the recovery check.
 */
export function VerificationScreen({ kind }: { kind: VerificationKind }) {
  const model = useVerificationModel(kind);
  // The bar with the back button stands outside the scroll view, so it stays in reach while the
  // content scrolls. "handled" lets the first tap on Verify or Resend act while the number pad is
  // open.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <BackButton onPress={model.goBack} size={44} iconColor={colors.onPaper} style={styles.back} />
      </View>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <VerificationPicture />
          <Text preset="display" style={styles.title}>
            Verification Code
          </Text>
          <Text style={styles.text}>We have sent the verification code to your email address</Text>
          <Field
            light
            placeholder="Enter the 6 digit code"
            {...model.form.bind('otp')}
            keyboardType="number-pad"
            style={styles.code}
            {...model.submit.enter}
          />
          <View style={styles.actions}>
            <BusyButton label="Verify" {...model.submit.button} style={submitStyle} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Resend OTP"
              accessibilityState={{ disabled: model.resending, busy: model.resending }}
              disabled={model.resending}
              onPress={model.resendOtp}
              style={styles.resend}
            >
              {model.resending ? (
                <ActivityIndicator color={colors.accent} />
              ) : (
                <Text style={styles.resendText}>Resend OTP</Text>
              )}
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** Completes a sign-up with the mailed code and signs the new user in. */
export function SignUpCodeScreen() {
  // The kind is fixed here so that a route can use the component without passing props.
  return <VerificationScreen kind="signup" />;
}

/** Proves the address of a password recovery with the mailed code. */
export function RecoveryCodeScreen() {
  return <VerificationScreen kind="recovery" />;
}

/**
 * page serves both the safe area and the keyboard view inside it, as each has to fill its parent.
 * In code, the preset is spread last, so its values win over the ones before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
  back: { backgroundColor: colors.paper, borderColor: colors.outline },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 40, gap: 14 },
  title: { color: colors.onPaper },
  text: { color: colors.onPaperMuted, textAlign: 'center' },
  code: { alignSelf: 'stretch', textAlign: 'center', ...textPresets.subheading },
  actions: { alignSelf: 'stretch', gap: 10 },
  resend: { alignSelf: 'center', paddingVertical: 8 },
  resendText: { color: colors.accent, textDecorationLine: 'underline' },
});
