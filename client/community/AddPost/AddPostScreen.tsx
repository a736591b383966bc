/*
 * Draws the post composer: a heading, a row of chosen titles led by the button that opens the
 * picker, two text fields and the submit button. useAddPostModel owns the state and the actions;
 * its form binds each field by name, and its submit object supplies the button's props. The picker
 * takes no props, so the choice made there comes back through shared state as selectedTitles.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { textLimits } from '@lumora/protocol';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '@/components/BackButton';
import { BusyButton } from '@/components/BusyButton';
import { CARD_HEIGHT, CARD_WIDTH } from '@/components/Card';
import { Field } from '@/components/Field';
import { Icon } from '@/components/Icon';
import { ScrollBar } from '@/components/ScrollBar';
import { Text } from '@/components/Text';
import { colors, radii, spacing, fontWeights, textPresets } from '@/components/theme';
import { PostTitlesSelectModal } from '../PostTitlesSelectModal/PostTitlesSelectModal';
import { TitleTile } from '../shared/TitleTile';
import { useAddPostModel } from './useAddPostModel';

/** The composer of a community post, with the title picker that lies over it. */
export function AddPostScreen() {
  // The names given to form.bind below, "headline" and "description", have to match the fields the
  // model's form declares.
  const model = useAddPostModel();
  // The inset is added to the heading's own padding, so the heading's background also fills the
  // area behind the status bar. With an inset of 0 only spacing.md remains.
  const { top } = useSafeAreaInsets();
  // The picker stands outside the ScrollView so that it covers the screen and does not scroll with
  // the page. Persisting handled taps lets a press on Submit work at once while the keyboard is
  // up, instead of only closing the keyboard. A title's key joins media type and id, because a
  // film and a series may share an id: a series with id 2 gives "tv-2", and one without a type
  // gives "-2".
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.header, { paddingTop: top + spacing.md }]}>
          <BackButton size={44} />
          <Text preset="title" accessibilityRole="header" style={styles.title}>
            Add a Post
          </Text>
          <Text preset="label" style={styles.subtitle}>
            Select Movies/Series and Post your view in the community.
          </Text>
        </View>
        <View style={styles.body}>
          <ScrollBar
            leading={
              <Pressable accessibilityRole="button" onPress={model.openPicker} style={styles.selector}>
                <Icon name="plus-outline" size={36} color={colors.onPrimary} />
                <Text preset="detail" style={styles.selectorText}>
                  Select between 1 to 6 Titles
                </Text>
              </Pressable>
            }
            data={model.selectedTitles}
            keyExtractor={(item) => `${item.media_type ?? ''}-${item.id}`}
            renderItem={(item) => <TitleTile item={item} />}
          />
          <Field
            light
            placeholder="Title"
            limit={textLimits.postHeadline}
            prose
            {...model.form.bind('headline')}
            style={styles.headline}
          />
          <Field
            light
            placeholder="Description"
            limit={textLimits.postDescription}
            prose
            {...model.form.bind('description')}
            multiline
            textAlignVertical="top"
            style={styles.description}
          />
          <BusyButton label="Submit" {...model.submit.button} style={styles.submit} />
        </View>
      </ScrollView>
      <PostTitlesSelectModal />
    </View>
  );
}

/**
 * flexGrow on the content lets a short page fill the screen while a long one still scrolls. The
 * selector takes the shared card size, so it follows when that size changes. In headline the
 * preset is spread after height, so a height in the preset would win over 56.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.paper },
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  header: {
    backgroundColor: colors.screen,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    gap: spacing.sm,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
  },
  title: { fontWeight: fontWeights.semibold, marginTop: spacing.sm },
  subtitle: { color: colors.muted },
  body: { paddingHorizontal: 10, paddingTop: spacing.lg, gap: spacing.lg },
  selector: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.md,
  },
  selectorText: { color: colors.onPrimary, textAlign: 'center' },
  headline: { height: 56, ...textPresets.lead },
  description: { height: 120, paddingTop: spacing.md },
  submit: { minHeight: 48 },
});
