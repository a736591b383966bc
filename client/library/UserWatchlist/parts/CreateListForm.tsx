import { StyleSheet, View } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { spacing } from '@/components/theme';
import { TextField } from '../../shared/TextField';

export interface CreateListFormProps {
  open: boolean;
  name: string;
  busy: boolean;
  onName: (name: string) => void;
  onOpen: () => void;
  onAdd: () => void;
  onCancel: () => void;
}

/** "Create a New List", or while it is open the name field with Add and Cancel. */
export function CreateListForm({ open, name, busy, onName, onOpen, onAdd, onCancel }: CreateListFormProps) {
  if (!open) return <BusyButton label="Create a New List" onPress={onOpen} />;
  return (
    <View style={styles.form}>
      <TextField placeholder="List Title" value={name} onChangeText={onName} autoFocus />
      <View style={styles.buttons}>
        <BusyButton label="Add" busy={busy} disabled={busy} onPress={onAdd} style={styles.button} />
        <BusyButton label="Cancel" look="quiet" onPress={onCancel} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
