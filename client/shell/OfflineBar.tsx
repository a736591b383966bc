/*
 * Renders a strip that explains why the app is showing saved content. The connection state picks
 * one of three outcomes: nothing when online, one sentence when the device itself has no network,
 * another when the service does not answer.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/components/Text';
import { Colors, fontSizes, spacing } from '@/components/theme';
import { useConnection } from '@/state/queries/connection';

export const DEVICE_OFFLINE_TEXT = 'You are offline. Showing what was saved.';
export const SERVICE_UNREACHABLE_TEXT = 'Lumora cannot be reached. Showing what was saved.';

/** A slim bar at the foot of the app while nothing can reach the service; gone once it answers again. */
export function OfflineBar() {
  const connection = useConnection();
  const { bottom } = useSafeAreaInsets();
  // Both hooks run before this return because React needs the same hook calls on each render,
  // whichever state applies.
  if (connection === 'online') return null;
  // The bottom inset is added to the padding, so the bar's colour reaches the screen edge while
  // its text stays above the system navigation.
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingBottom: bottom + spacing.xs }]}
    >
      <Text style={styles.text}>
        {connection === 'deviceOffline' ? DEVICE_OFFLINE_TEXT : SERVICE_UNREACHABLE_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.darkV2, paddingTop: spacing.xs, paddingHorizontal: spacing.md },
  text: { color: Colors.white, fontSize: fontSizes.xs, textAlign: 'center' },
});
