/*
 * Draws the review form for the title that the focused details screen shares. ReviewModal chooses
 * the title and whether it may show, and ReviewForm binds the model's stars, fields and submit
 * button to the page frame. Losing focus hides the form but does not unmount it.
 */
import { useState } from 'react';
import { textLimits } from '@lumora/protocol';
import { StyleSheet, View } from 'react-native';
import { BusyButton } from '@/components/BusyButton';
import { Field } from '@/components/Field';
import { StarRating } from '@/components/StarRating';
import { spacing, textPresets } from '@/components/theme';
import { useActiveTitle, type ActiveTitle } from '../activeTitle';
import { ReviewPageFrame } from './ReviewPageFrame';
import { useReviewModalModel } from './useReviewModalModel';

function ReviewForm({ title, shown }: { title: ActiveTitle; shown: boolean }) {
  const model = useReviewModalModel(title);
  // Three conditions must hold: the model wants the form open, a details screen has focus, and the
  // rules are not showing.
  return (
    <ReviewPageFrame
      visible={model.reviewModal && shown && !model.rulesShown}
      record={title.record}
      mediaType={title.media_type}
      onClose={model.closeHandler}
    >
      <View style={styles.form}>
        <StarRating stars={model.stars} onRate={model.starClicked} />
        <Field
          autoCapitalize="sentences"
          placeholder="Write a headline for your review here"
          limit={textLimits.reviewHeadline}
          accessibilityLabel="Headline"
          {...model.form.bind('headline')}
          style={styles.headline}
        />
        <Field
          prose
          placeholder="Write your review here"
          limit={textLimits.review}
          accessibilityLabel="Review"
          {...model.form.bind('review')}
          long
        />
        <BusyButton label="Submit" {...model.submit.button} />
      </View>
    </ReviewPageFrame>
  );
}

/** The app-wide review form, drawn for the details screen in focus; its input is kept per screen. */
export function ReviewModal() {
  const title = useActiveTitle();
  // The last screen's form stays mounted while no details screen has focus, so its input is there on return.
  const [last, setLast] = useState(title);
  // Setting state during render makes React render again at once; the guard then ends it, as last
  // equals title. Null is not stored.
  if (title !== null && title !== last) setLast(title);
  const drawn = title ?? last;
  if (drawn === null) return null;
  // A new title object with the same screenKey updates the mounted form; another key mounts a new
  // one.
  return <ReviewForm key={drawn.screenKey} title={drawn} shown={title !== null} />;
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  headline: { height: 56, ...textPresets.subheading },
});
