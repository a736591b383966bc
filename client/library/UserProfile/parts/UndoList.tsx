import { Pressable, StyleSheet, View } from 'react-native';
import { ScreenState } from '@/components/ScreenState';
import { Text } from '@/components/Text';
import { colors, fontWeights, spacing } from '@/components/theme';
import type { ScreenStatus } from '@/lib/screenStatus';

export interface UndoListProps<T> {
  /** The list's heading. */
  title: string;
  status: ScreenStatus;
  emptyText: string;
  failedText: string;
  onRetry: () => void;
  items: T[];
  keyOf: (item: T) => string | number;
  nameOf: (item: T) => string;
  /** The word on each row's button ("Unblock", "Undo"); its name adds the row's own. */
  action: string;
  /** While one row's undo is on its way, every row's button waits. */
  busy: boolean;
  onAction: (item: T) => void;
}

/** A list on the profile's white card of what the viewer turned away, each row with a button that takes it back. */
export function UndoList<T>(props: UndoListProps<T>) {
  return (
    <View style={styles.block}>
      <Text preset="emphasis" accessibilityRole="header" style={styles.title}>
        {props.title}
      </Text>
      <ScreenState
        status={props.status}
        emptyText={props.emptyText}
        failedText={props.failedText}
        onRetry={props.onRetry}
        look="card"
      >
        {props.items.map((item) => (
          <View key={props.keyOf(item)} style={styles.row}>
            <Text preset="detail" style={styles.name} numberOfLines={2}>
              {props.nameOf(item)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${props.action} ${props.nameOf(item)}`}
              accessibilityState={{ disabled: props.busy }}
              disabled={props.busy}
              onPress={() => props.onAction(item)}
              style={styles.button}
            >
              <Text preset="detail" style={styles.buttonText}>
                {props.action}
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
  button: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.onPaper,
    borderRadius: 8,
  },
  buttonText: { color: colors.text },
});
