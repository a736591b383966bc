/*
 * Draws one picked title as a poster card with a menu laid over it. The only state is whether that
 * menu is open: a long press, or the web's extra button, opens it, and either choice closes it.
 * Choosing "Not interested" also hands the item to the parent, which decides what happens to it;
 * the card sends no request itself. Pressing the poster leads to the movie page for the type
 * "movie" and to the series page for anything else, a missing type included.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { MediaItem } from '@lumora/protocol';
import { CARD_HEIGHT, CARD_WIDTH } from '@/components/Card';
import { MediaCard } from '@/components/MediaCard';
import { MoreButton } from '@/components/MoreButton';
import { Text } from '@/components/Text';
import { colors, fontWeights, radii, spacing } from '@/components/theme';
import { displayTitle } from '@/lib/media';

export const NOT_INTERESTED = 'Not interested';

export interface PickCardProps {
  item: MediaItem;
  /**
   * Gets the whole item, not just its id, so the caller also has the type, name and poster at
   * hand.
   */
  onNotInterested: (item: MediaItem) => void;
}

/**
 * A poster card of the viewer's picks, with a small menu that offers "Not interested": a long press opens it, and on
 * the web, where a long press is rarely tried, a "…" control on the card as well.
 */
export function PickCard({ item, onNotInterested }: PickCardProps) {
  // Held per card, so opening one menu does not close another.
  const [menuOpen, setMenuOpen] = useState(false);
  // Part of the buttons' spoken names, so that cards side by side can be told apart, as in
  // "Options for Series 52".
  const title = displayTitle(item);
  return (
    <View style={styles.card}>
      <MediaCard
        item={item}
        navigateTo={item.media_type === 'movie' ? 'movies' : 'series'}
        onLongPress={() => setMenuOpen(true)}
      />
      {Platform.OS === 'web' && !menuOpen && (
        <View style={styles.more}>
          <MoreButton label={`Options for ${title}`} onPress={() => setMenuOpen(true)} />
        </View>
      )}
      {menuOpen && (
        <View style={styles.menu}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${NOT_INTERESTED} in ${title}`}
            onPress={() => {
              // Closed here as well, so that a card that stays mounted shows its poster again
              // rather than an open menu.
              setMenuOpen(false);
              onNotInterested(item);
            }}
            style={styles.choice}
          >
            <Text preset="label" style={styles.choiceText}>
              {NOT_INTERESTED}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => setMenuOpen(false)}
            style={[styles.choice, styles.cancel]}
          >
            <Text preset="label" style={styles.cancelText}>
              Cancel
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The button and the menu are positioned absolutely inside a card of fixed size, so opening the
 * menu never shifts the row.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT },
  more: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    borderRadius: radii.sm,
    backgroundColor: colors.screenShade,
  },
  // Over the whole card, so the choice is plain and the poster under it cannot be pressed by mistake.
  menu: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.screen,
  },
  choice: {
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    backgroundColor: colors.paperTint,
    alignItems: 'center',
  },
  choiceText: { color: colors.onPaper, fontWeight: fontWeights.bold },
  cancel: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.outline },
  cancelText: { color: colors.text },
});
