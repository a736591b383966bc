import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCanGoBack, useSegments, type ErrorBoundaryProps } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackButton } from '@/components/BackButton';
import { ScreenState } from '@/components/ScreenState';
import { colors, spacing } from '@/components/theme';
import { reportError } from '@/lib/reportError';

export const SCREEN_FAILED_TEXT = 'Something went wrong on this screen.';

/**
 * What a screen shows in place of its content when drawing it failed: the rest of the app (tab bar, drawer,
 * the screens beneath) stays as it was, Back leaves, and "Try again" draws the screen once more.
 */
export function ScreenBoundary({ error, retry }: ErrorBoundaryProps) {
  const screen = useSegments().join('/') || 'index';
  const canGoBack = useCanGoBack();

  useEffect(() => {
    reportError(error, { screen });
  }, [error, screen]);

  return (
    <SafeAreaView style={styles.screen}>
      {canGoBack && (
        <View style={styles.bar}>
          <BackButton />
        </View>
      )}
      <ScreenState
        status="failed"
        failedText={SCREEN_FAILED_TEXT}
        retryText="Try again"
        onRetry={() => void retry()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  bar: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
});
