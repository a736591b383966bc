import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/components/theme';
import { useNothingSavedShown } from '@/lib/nothingSaved';
import { useConnection } from '@/state/queries/connection';

export const DEVICE_OFFLINE = 'You are offline.';
export const SERVICE_UNREACHABLE = 'Lumora cannot be reached.';
const SHOWING_SAVED = 'Showing what was saved.';
export const DEVICE_OFFLINE_TEXT = `${DEVICE_OFFLINE} ${SHOWING_SAVED}`;
export const SERVICE_UNREACHABLE_TEXT = `${SERVICE_UNREACHABLE} ${SHOWING_SAVED}`;

/**
 * A slim bar at the foot of the app while nothing can reach the service; gone once it answers again. Over a screen
 * that has nothing saved (it says it needs a connection) it says only why.
 */
export function OfflineBar() {
  const connection = useConnection();
  const nothingSaved = useNothingSavedShown();
  const { bottom } = useSafeAreaInsets();
  if (connection === 'online') return null;
  const why = connection === 'deviceOffline' ? DEVICE_OFFLINE : SERVICE_UNREACHABLE;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingBottom: bottom + spacing.xs }]}
    >
      <Text preset="caption" style={styles.text}>
        {nothingSaved ? why : `${why} ${SHOWING_SAVED}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.raised, paddingTop: spacing.xs, paddingHorizontal: spacing.md },
  text: { color: colors.text, textAlign: 'center' },
});
