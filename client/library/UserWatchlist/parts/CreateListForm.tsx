/*
 * Keeps no state: the open flag, typed name and busy flag come in as props and each change goes
 * out through a callback, so the owner decides when the form opens, closes or clears.
 */
import { StyleSheet, View } from 'react-native';
import { textLimits } from '@lumora/protocol';
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
import { FormButtons } from '@/components/FormButtons';
import { spacing } from '@/components/theme';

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
  // The field is mounted on opening and not merely hidden, so autoFocus applies each time the form
  // opens.
  if (!open) return <BusyButton label="Create a New List" onPress={onOpen} />;
  return (
    <View style={styles.form}>
      <Field
        prose
        placeholder="List Title"
        limit={textLimits.listName}
        value={name}
        onChangeText={onName}
        autoFocus
      />
      <FormButtons submitLabel="Add" busy={busy} onSubmit={onAdd} onCancel={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
