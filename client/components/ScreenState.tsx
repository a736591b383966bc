import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useNothingSavedHere } from '@/lib/nothingSaved';
import type { ScreenStatus } from '@/lib/screenStatus';
import { Text } from './Text';
import { colors, radii, spacing } from './theme';

export const OFFLINE_TEXT = 'This needs a connection to Lumora. Check your network and try again.';

export interface ScreenStateProps {
  status: ScreenStatus;
  /** Drawn while loading instead of the spinner (a placeholder of the content's shape). */
  placeholder?: ReactNode;
  emptyText?: string;
  failedText?: string;
  /** What the offline state says, where the view has words of its own for it. */
  offlineText?: string;
  /**
   * The state fills only a part of its screen (a sheet, a row): the rest may show what was saved. Otherwise an
   * offline state tells the out-of-reach bar that this screen has nothing saved.
   */
  partOfScreen?: boolean;
  /** Offered under the failure and offline texts; without it no retry is shown. */
  onRetry?: () => void;
  /** The retry's words. */
  retryText?: string;
  /**
   * `page`: the whole of a dark view, centred. `lightPage`: the same on a light view. `card`: a line within a light
   * card, as tall as its text.
   */
  look?: 'page' | 'lightPage' | 'card';
  children?: ReactNode;
}

/** The one drawing of a view's loading, empty and failed states; the content once it is ready. */
export function ScreenState({
  status,
  placeholder,
  emptyText = 'Nothing here yet.',
  failedText = 'Something went wrong.',
  offlineText = OFFLINE_TEXT,
  partOfScreen = false,
  onRetry,
  retryText = 'Retry',
  look = 'page',
  children,
}: ScreenStateProps) {
  const card = look === 'card';
  useNothingSavedHere(status === 'offline' && !card && !partOfScreen);
  if (status === 'ready') return <>{children}</>;
  const onLight = look !== 'page';
  if (status === 'loading') {
    return (
      placeholder ?? (
        <View style={card ? styles.card : styles.centre}>
          {/* The spinner is the progress bar itself: on the web it is drawn as one, so it carries the name. */}
          <ActivityIndicator
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
            color={onLight ? colors.onPaper : colors.primary}
            size={card ? 'small' : 'large'}
          />
        </View>
      )
    );
  }
  return (
    <View style={card ? styles.card : styles.centre}>
      <Text style={[styles.message, onLight && styles.lightMessage, card && styles.cardMessage]}>
        {status === 'empty' ? emptyText : status === 'offline' ? offlineText : failedText}
      </Text>
      {status !== 'empty' && onRetry && (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text preset="detail" style={styles.retryText}>
            {retryText}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, minHeight: 200 },
  card: { alignItems: 'flex-start', paddingVertical: spacing.sm },
  message: { color: colors.muted, textAlign: 'center' },
  lightMessage: { color: colors.onPaperMuted },
  cardMessage: { textAlign: 'left' },
  retry: {
    marginTop: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: radii.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  retryText: { color: colors.onPrimary },
});
