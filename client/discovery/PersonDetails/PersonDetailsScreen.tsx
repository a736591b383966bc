/*
 * Draws a person's page from what `usePersonDetailsModel` returns, choosing one of four views by
 * early return: a skeleton while loading, a not-found page, a failure with a retry, or the full
 * page. The order of those checks decides which view wins, so the last return can count on none of
 * the earlier states holding. The full page puts the portrait and name on a dark head, then the
 * biography and two rows of titles on a light body. Cutting the biography is left to
 * `biography.ts`; the model only holds whether it is open.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';
import { BackButton } from '@/components/BackButton';
import { NotFound } from '@/components/NotFound';
import { ScreenState } from '@/components/ScreenState';
import { ShareButton } from '@/components/ShareButton';
import { SkeletonLoader } from '@/components/SkeletonLoader';
import { Text } from '@/components/Text';
import { colors, spacing, fontWeights } from '@/components/theme';
import { SectionTitle } from '@/components/SectionTitle';
import { MediaRow } from '../shared/MediaRow';
import { creditDestination } from '../shared/records';
import { hasMoreBiography, shownBiography } from './biography';
import { PersonCard } from './parts/PersonCard';
import { usePersonDetailsModel } from './usePersonDetailsModel';
import { useWindowSize } from '@/platform/windowSize';

/**
 * Spreads its content to both edges: the back button sits at the left and a child, when there is
 * one, at the right. Without a child, or with `false` as the child, only the back button is drawn.
 */
function BackBar({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.backBar}>
      <BackButton />
      {children}
    </View>
  );
}

/** One actor or crew member. */
export function PersonDetailsScreen() {
  // These three hooks stay above the early returns, because React needs the same hooks in the same
  // order on each render.
  const model = usePersonDetailsModel();
  const { width, height } = useWindowSize();
  const { top } = useSafeAreaInsets();

  if (model.personStatus === 'loading') {
    return (
      <View style={[styles.dark, { paddingTop: top }]}>
        <SkeletonLoader width={width} height={height} borderRadius={0} />
      </View>
    );
  }

  // Asked before the failure check, since `notFound` is itself a query error; the other way round,
  // a missing person could be offered a retry instead of the not-found page.
  if (model.notFound) {
    return (
      <View style={[styles.dark, { paddingTop: top }]}>
        <NotFound heading />
      </View>
    );
  }

  if (model.personStatus === 'failed' || model.personStatus === 'offline') {
    return (
      <View style={[styles.dark, { paddingTop: top }]}>
        <BackBar />
        <ScreenState
          status={model.personStatus}
          failedText="This person could not be loaded."
          onRetry={model.fetchPersonDetails}
        />
      </View>
    );
  }

  // An empty name leaves out Share and an empty biography leaves out its whole block, while both
  // section titles are drawn whatever their lists hold. A biography of 300 characters is shown
  // whole with no button; one of 301 is cut to 300 plus "..." and gets Read More.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={[styles.head, { paddingTop: top }]}>
        <BackBar>{model.name !== '' && <ShareButton title={model.name} path={model.sharePath} />}</BackBar>
        <PersonCard name={model.name} picture={model.picture} />
      </View>
      <View style={styles.body}>
        {model.biography !== '' && (
          <View style={styles.biography}>
            <Text preset="detail" style={styles.biographyText}>
              {shownBiography(model.biography, model.readMore)}
            </Text>
            {hasMoreBiography(model.biography) && (
              <Pressable accessibilityRole="button" onPress={model.toggleReadMore} style={styles.readMore}>
                <Text preset="detail" style={styles.readMoreText}>
                  {model.readMore ? 'Read Less' : 'Read More'}
                </Text>
              </Pressable>
            )}
          </View>
        )}
        <SectionTitle light title="Known For" />
        <MediaRow items={model.knownFor} navigateTo={creditDestination} />
        <SectionTitle light title="Credits" />
        <MediaRow items={model.credits} navigateTo={creditDestination} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: colors.screen },
  page: { flex: 1, backgroundColor: colors.paper },
  content: { paddingBottom: 30 },
  head: { backgroundColor: colors.screen, paddingBottom: spacing.lg },
  backBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: spacing.sm,
  },
  body: { paddingHorizontal: 10, paddingTop: spacing.lg, gap: spacing.lg },
  biography: { gap: spacing.sm },
  biographyText: { color: colors.onPaper, lineHeight: 22 },
  readMore: { alignSelf: 'flex-start' },
  readMoreText: { color: colors.accent, fontWeight: fontWeights.semibold },
});
