import { StyleSheet, View } from 'react-native';
import { BusyButton } from './BusyButton';
import { spacing } from './theme';

export interface FormButtonsProps {
  /** What the form's own button says ("Submit", "Add"). */
  submitLabel: string;
  busy: boolean;
  onSubmit: () => void;
  onCancel: () => void;
}

/** A form's two buttons side by side: its own action, which takes no press while it runs, and Cancel. */
export function FormButtons({ submitLabel, busy, onSubmit, onCancel }: FormButtonsProps) {
  return (
    <View style={styles.buttons}>
      <BusyButton label={submitLabel} busy={busy} disabled={busy} onPress={onSubmit} style={styles.button} />
      <BusyButton label="Cancel" look="quiet" onPress={onCancel} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
