import { StyleSheet, View } from 'react-native';
import { textLimits } from '@lumora/protocol';
import { StarRating } from '@/components/StarRating';
import { Field } from '@/components/Field';
import { FormButtons } from '@/components/FormButtons';
import { spacing } from '@/components/theme';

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
      <Field
        large
        prose
        placeholder="Write a headline for your review here"
        limit={textLimits.reviewHeadline}
        value={props.headline}
        onChangeText={props.onHeadline}
      />
      <Field
        long
        prose
        placeholder="Write your review here"
        limit={textLimits.review}
        value={props.description}
        onChangeText={props.onDescription}
      />
      <FormButtons
        submitLabel="Submit"
        busy={props.busy}
        onSubmit={props.onSubmit}
        onCancel={props.onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
