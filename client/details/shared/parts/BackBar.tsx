import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton';

/** The row at the top of a details screen: one circular back arrow, and what the page offers at its other end. */
export function BackBar({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  return (
    <View style={styles.bar}>
      <BackButton size={36} iconSize={20} onPress={onBack} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
