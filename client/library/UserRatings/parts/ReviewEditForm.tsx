import { StyleSheet, View } from 'react-native';
import { textLimits } from '@lumora/protocol';
import { StarRating } from '@/components/StarRating';
import { Field } from '@/components/Field';
import { FormButtons } from '@/components/FormButtons';
import { spacing } from '@/components/theme';
import type { FieldBinder, SubmitControl } from '@/lib/useForm';

/** The review open for editing, as the ratings model hands it over. */
export interface ReviewEditControl {
  stars: number;
  onStars: (stars: number) => void;
  form: FieldBinder<'reviewHeadline' | 'reviewDescription'>;
  submit: SubmitControl;
  onCancel: () => void;
}

/** A review opened for editing in its own card: stars, headline and text, then Submit or Cancel. */
export function ReviewEditForm({ control }: { control: ReviewEditControl }) {
  return (
    <View style={styles.form}>
      <StarRating stars={control.stars} onRate={control.onStars} />
      <Field
        large
        prose
        placeholder="Write a headline for your review here"
        limit={textLimits.reviewHeadline}
        {...control.form.bind('reviewHeadline')}
      />
      <Field
        long
        prose
        placeholder="Write your review here"
        limit={textLimits.review}
        {...control.form.bind('reviewDescription')}
      />
      <FormButtons
        submitLabel="Submit"
        busy={control.submit.button.busy}
        onSubmit={control.submit.button.onPress}
        onCancel={control.onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});
