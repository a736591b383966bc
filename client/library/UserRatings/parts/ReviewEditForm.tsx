import { StyleSheet, View } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { StarRating } from '@/components/StarRating';
import { spacing } from '@/components/theme';
import { TextField } from '../../shared/TextField';

export interface ReviewEditFormProps {
  stars: number;
  headline: string;
  description: string;
  busy: boolean;
  onStars: (stars: number) => void;
  onHeadline: (text: string) => void;
  onDescription: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/** A review opened for editing in its own card: stars, headline and text, then Submit or Cancel. */
export function ReviewEditForm(props: ReviewEditFormProps) {
  return (
    <View style={styles.form}>
      <StarRating stars={props.stars} onRate={props.onStars} />
      <TextField
        large
        placeholder="Write a headline for your review here"
        value={props.headline}
        onChangeText={props.onHeadline}
      />
      <TextField
        multiline
        placeholder="Write your review here"
        value={props.description}
        onChangeText={props.onDescription}
      />
      <View style={styles.buttons}>
        <BusyButton
          label="Submit"
          busy={props.busy}
          disabled={props.busy}
          onPress={props.onSubmit}
          style={styles.button}
        />
        <BusyButton label="Cancel" look="quiet" onPress={props.onCancel} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
