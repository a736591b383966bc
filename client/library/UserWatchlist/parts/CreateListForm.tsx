import { StyleSheet, View } from 'react-native';
import { textLimits } from '@lumora/protocol';
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
import { FormButtons } from '@/components/FormButtons';
import { spacing } from '@/components/theme';
import type { FieldBinding } from '@/lib/useForm';

/** The new-list form as the watchlist model hands it over. */
export interface CreateListControl {
  open: boolean;
  name: FieldBinding;
  busy: boolean;
  onOpen: () => void;
  onAdd: () => void;
  onCancel: () => void;
}

/** "Create a New List", or while it is open the name field with Add and Cancel. */
export function CreateListForm({ control }: { control: CreateListControl }) {
  if (!control.open) return <BusyButton label="Create a New List" onPress={control.onOpen} />;
  return (
    <View style={styles.form}>
      <Field prose placeholder="List Title" limit={textLimits.listName} {...control.name} autoFocus />
      <FormButtons
        submitLabel="Add"
        busy={control.busy}
        onSubmit={control.onAdd}
        onCancel={control.onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
