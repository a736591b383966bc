/*
 * Lays out a scrolling dark page: a back button and a fixed heading, then the children given by
 * the caller. It keeps no state, and a press on the button runs the caller's onBack.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '@/components/Colors';
import { BackButton } from '@/components/BackButton';

/** The dark page of the recovery screens: a back button, the heading and the screen's own fields. */
export function RecoveryPage({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  // The inset is added to 12 points of padding: an inset of 47 starts the content at 59, clear of
  // the status bar.
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      keyboardShouldPersistTaps="handled"
    >
      <BackButton onPress={onBack} size={44} style={styles.back} />
      <Text style={styles.heading}>Enter your email to reset the password!</Text>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.darkV1 },
  content: { paddingHorizontal: 20, paddingBottom: 40, gap: 16 },
  back: { alignSelf: 'flex-start' },
  heading: { fontFamily: 'Ubuntu', fontSize: 22, color: Colors.white, marginVertical: 10 },
});
