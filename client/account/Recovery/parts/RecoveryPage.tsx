/*
 * Frames the recovery forms in one scrolling page and holds no form state: the caller passes its
 * fields as children and its way back as onBack.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '@/components/BackButton';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/components/theme';

/** The dark page of the recovery screens: a back button, the heading and the screen's own fields. */
export function RecoveryPage({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  // The inset is added to the padding, so an inset of 47 starts the content at 47 + 12 = 59.
  const insets = useSafeAreaInsets();
  // With "handled", a tap on a button acts at once while the keyboard is open, instead of only
  // closing it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      keyboardShouldPersistTaps="handled"
    >
      <BackButton onPress={onBack} size={44} style={styles.back} />
      <Text preset="heading" style={styles.heading}>
        Enter your email to reset the password!
      </Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screen },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: spacing.lg },
  back: { alignSelf: 'flex-start' },
  heading: { marginVertical: 10 },
});
