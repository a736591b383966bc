import { Pressable, StyleSheet, View } from 'react-native';
import { ScreenState } from '@/components/ScreenState';
import { Text } from '@/components/Text';
import { colors, fontWeights, spacing } from '@/components/theme';
import { useDismissedTitlesModel } from './useDismissedTitlesModel';

export const NO_DISMISSED = 'You have not hidden any titles.';
export const DISMISSED_FAILED = 'Your hidden titles could not be loaded.';

/** The titles the viewer said "Not interested" in, each with its Undo. */
export function DismissedTitles() {
  const model = useDismissedTitlesModel();
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" preset="emphasis" style={styles.title}>
        Not interested
      </Text>
      <ScreenState
        status={model.status}
        emptyText={NO_DISMISSED}
        failedText={DISMISSED_FAILED}
        onRetry={model.retry}
        look="card"
      >
        {model.titles.map((title) => (
          <View key={`${title.media_type}-${title.media_id}`} style={styles.row}>
            <Text preset="detail" style={styles.name} numberOfLines={2}>
              {title.media_name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Undo ${title.media_name}`}
              accessibilityState={{ disabled: model.undoing }}
              disabled={model.undoing}
              onPress={() => model.undo(title)}
              style={styles.undo}
            >
              <Text preset="detail" style={styles.undoText}>
                Undo
              </Text>
            </Pressable>
          </View>
        ))}
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm, paddingTop: spacing.md },
  title: { color: colors.onPaper, fontWeight: fontWeights.bold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  name: { flex: 1, color: colors.onPaper },
  undo: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.onPaper,
    borderRadius: 8,
  },
  undoText: { color: colors.text },
});
