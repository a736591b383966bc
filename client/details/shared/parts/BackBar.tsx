import { StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton';

/** The row at the top of a details screen: one circular back arrow. */
export function BackBar({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <BackButton size={36} iconSize={20} onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row' },
});
