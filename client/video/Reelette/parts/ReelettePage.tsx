/*
 * Draws one title at the size it is given. The text helpers turn the record into strings, where an
 * empty one means there is nothing to show, and the heights are worked out from the page height
 * less a fixed backdrop. The trailer gets both indexes and decides from them whether to play.
 * Being memoised, a page draws again only when a prop changes identity, so `onView` should stay
 * the same function between renders, while a new `playIndex` redraws the mounted pages.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppImage } from '@/components/AppImage';
import { Icon } from '@/components/Icon';
import { ScrollBar } from '@/components/ScrollBar';
import { Text } from '@/components/Text';
import { colors, radii, spacing } from '@/components/theme';
import { backdropUrl, displayTitle } from '@/lib/media';
import { factText, playableVideos, yearsText } from '../reeletteText';
import { VideoPlayer } from './VideoPlayer';
import type { ReeletteTitle } from '@/state/queries/videos';

/**
 * Fixed whatever the page height; the card's height is worked out from what remains.
 */
const BACKDROP_HEIGHT = 350;
/**
 * The card is pulled up by this much and made taller by the same amount, so it still ends at the
 * page's bottom edge. On a page 800 high it starts at 350 - 80 = 270 and is 800 - 350 + 80 = 530
 * high.
 */
const CARD_OVERLAP = 80;
/** What the trailer row takes from the card's upper part. */
const TRAILER_ROOM = 200;

export interface ReelettePageProps {
  title: ReeletteTitle;
  /**
   * This page's own position in the feed, compared with `playIndex` to tell whether its trailer
   * plays.
   */
  index: number;
  playIndex: number;
  width: number;
  height: number;
  /**
   * Gets the whole title, not its id, so the page needn't know how details are opened.
   */
  onView: (title: ReeletteTitle) => void;
}

/** One title of the feed: backdrop, the card with its facts, and the trailer under them. */
export const ReelettePage = memo(function ReelettePage({
  title,
  index,
  playIndex,
  width,
  height,
  onView,
}: ReelettePageProps) {
  // Used for the heading and again in the link's label, so that a screen reader can tell one
  // page's "View" from another's.
  const name = displayTitle(title);
  const years = yearsText(title);
  const fact = factText(title);
  // A record may come without genres or with another value there; an empty list then keeps the row
  // from failing. The row's keys join id and position, so a genre listed twice still gets two
  // distinct keys.
  const genres = Array.isArray(title.genres) ? title.genres : [];
  // Has to agree with `pickTrailer`, which decides in `VideoPlayer` whether a player is drawn: if
  // the two differed, the page would keep room for no trailer or give a trailer none.
  const hasVideos = playableVideos(title).length > 0;
  // On a page 800 high this gives 800 - 350 - 200 = 250 with a trailer and 450 without, where the
  // overview gets the spare room.
  const upperHeight = height - BACKDROP_HEIGHT - (hasVideos ? TRAILER_ROOM : 0);

  return (
    <View style={[styles.page, { width, height }]}>
      <View style={styles.backdrop} aria-hidden>
        <AppImage
          source={{ uri: backdropUrl(title.backdrop_path) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <LinearGradient colors={['transparent', colors.base]} style={StyleSheet.absoluteFill} />
      </View>
      <View style={[styles.card, { height: height - BACKDROP_HEIGHT + CARD_OVERLAP }]}>
        <View style={[styles.upper, { height: upperHeight }]}>
          <View style={styles.nameRow}>
            <Text preset="subheading" style={styles.name} accessibilityRole="header">
              {years === '' ? name : `${name} ${years}`}
            </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`View ${name}`}
              onPress={() => onView(title)}
              style={styles.view}
            >
              <Text preset="label" style={styles.viewText}>
                View
              </Text>
            </Pressable>
          </View>
          <View style={styles.facts}>
            {fact !== '' && (
              <Text preset="label" style={styles.fact}>
                <Text preset="title" style={styles.bullet}>
                  •
                </Text>{' '}
                {fact}
              </Text>
            )}
            <Icon name="star" size={16} color={colors.star} />
            <Text preset="label" style={styles.fact}>
              {String(title.vote_average ?? '')}
            </Text>
          </View>
          <ScrollBar
            indented
            data={genres}
            keyExtractor={(genre, position) => `${genre.id}-${position}`}
            renderItem={(genre) => (
              <View style={styles.genre} testID="reelette-genre">
                <Text preset="caption" style={styles.genreText}>
                  {genre.name}
                </Text>
              </View>
            )}
          />
          <Text preset="label" style={styles.overview}>
            {title.overview ?? ''}
          </Text>
        </View>
        <VideoPlayer dataItem={title} idx={index} playIndex={playIndex} />
      </View>
    </View>
  );
});

/**
 * The negative margin lifts the card over the backdrop, and being drawn later it lies on top.
 * `upper` hides its overflow, so a long overview is cut off at the computed height and doesn't run
 * into the trailer.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.base },
  backdrop: { height: BACKDROP_HEIGHT, backgroundColor: colors.raised },
  card: {
    marginTop: -CARD_OVERLAP,
    backgroundColor: colors.paper,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: spacing.lg,
    gap: spacing.sm,
  },
  upper: { overflow: 'hidden', paddingHorizontal: 10, gap: spacing.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, color: colors.ink },
  view: {
    minHeight: 36,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
  },
  viewText: { color: colors.ink },
  facts: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  fact: { color: colors.ink },
  bullet: { color: colors.ink },
  genre: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  genreText: { color: colors.ink },
  overview: { color: colors.ink },
});
