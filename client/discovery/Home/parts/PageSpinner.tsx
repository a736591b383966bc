import { ActivityIndicator, StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { colors } from '@/components/theme';

/** Covers and blocks the whole screen until home's first answers have come. */
export function PageSpinner() {
  return (
    <LinearGradient
      testID="page-spinner"
      colors={[colors.scrimLight, colors.scrim, colors.scrimDark]}
      style={styles.layer}
    >
      {/* The spinner is the progress bar itself: on the web it is drawn as one, so it carries the name. */}
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        size="large"
        color={colors.muted}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
});
