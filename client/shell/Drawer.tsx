/*
 * Draws the navigation sheet: a grid of picture tiles built from a fixed list, a row of links
 * under it and, when there is one, a catalogue notice. One store flag drives it. The tab bar's
 * middle button flips that flag from outside, while the tiles, the rules link and the sheet's own
 * close control flip it back from here. The component stays mounted while put away, so what it
 * holds locally lasts from one opening to the next, and its buttons have to be told when they may
 * take focus.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouter, type Href } from 'expo-router';
import drawerHome from '@/assets/images/drawer-home.png';
import drawerMovies from '@/assets/images/drawer-movies.png';
import drawerSeries from '@/assets/images/drawer-series.png';
import drawerCommunity from '@/assets/images/drawer-community.png';
import drawerReelette from '@/assets/images/drawer-reelette.png';
import drawerShortz from '@/assets/images/drawer-shortz.png';
import { OperatorContact } from '@/chrome/OperatorContact';
import { AppImage, type AppImageProps } from '@/components/AppImage';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { colors, radii, fontWeights, textPresets } from '@/components/theme';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { openCommunityRules } from '@/state/communityRulesSlice';
import { toggleDrawer } from '@/state/drawerSlice';
import { useTabBarHeight } from './tabBarHeight';
import { useCatalogNotice } from './useCatalogNotice';

interface DrawerEntry {
  /**
   * Serves as the visible text, the accessibility label and the React key of a tile, so two
   * entries must not share one.
   */
  label: string;
  picture: AppImageProps['source'];
  destination: Href;
}

/**
 * Tiles are drawn in this order. Home, Movies and Community are written with the "(tabs)" group,
 * which leads into the tab navigator; the other three are plain paths.
 */
const entries: DrawerEntry[] = [
  { label: 'Home', picture: drawerHome, destination: '/(tabs)' },
  { label: 'Movies', picture: drawerMovies, destination: '/(tabs)/movies' },
  { label: 'Series', picture: drawerSeries, destination: '/series' },
  {
    label: 'Community',
    picture: drawerCommunity,
    destination: '/(tabs)/community',
  },
  { label: 'Reelette', picture: drawerReelette, destination: '/reelette' },
  { label: 'Shortz', picture: drawerShortz, destination: '/shortz' },
];

/**
 * The tiles alone take at least 268 of this: three rows of 80 and two gaps of 14. Another pair of
 * entries adds a row, at least 94 more, so the height has to be weighed again when the list grows.
 */
export const SHEET_HEIGHT = 440;

/**
 * The slide-up navigation sheet: drawn at its first opening, then kept and moved on and off screen by the
 * `drawer` flag.
 */
export function Drawer() {
  const dispatch = useAppDispatch();
  const router = useRouter();
  // This is the raw wish from the store. AppOverlays mounts the drawer only once the flag has been
  // set, so on the first render it is normally true already.
  const asked = useAppSelector((state) => state.drawerSlice.drawer);
  // Drawn for the first time already asked for, the sheet is laid out put away first, so that it slides up as
  // at every later opening.
  const [laidOut, setLaidOut] = useState(false);
  // The effect runs after the first render is committed, and the empty list keeps it to once per
  // mount. At the first opening `open` therefore goes from false to true; later `laidOut` stays
  // true and `open` simply follows `asked`.
  useEffect(() => setLaidOut(true), []);
  const open = asked && laidOut;
  // The open sheet rests on the tab bar, so the bar's middle button stays in reach to close it again.
  const tabBarHeight = useTabBarHeight();
  // The action flips the flag and carries no target value, so it closes only when the sheet is
  // open at that moment; dispatched twice, it would end where it began.
  const close = () => dispatch(toggleDrawer());
  // Asked the first time the drawer opens.
  const catalogNotice = useCatalogNotice(asked);

  // The drawer is drawn beside the stack, not inside a screen, so changing screens does not take
  // it away. Without the dispatch it would stay open over the page just reached.
  const go = (destination: Href) => {
    dispatch(toggleDrawer());
    router.navigate(destination);
  };

  // The tiles and links get `focusable={open}` because they stay mounted while the sheet is off
  // screen, where the keyboard could otherwise still land on them.
  return (
    <Sheet
      testID="drawer-sheet"
      open={open}
      label="Menu"
      onClose={close}
      height={SHEET_HEIGHT}
      bottom={tabBarHeight}
      style={styles.sheet}
      closeIconSize={28}
      closeIconColor={colors.muted}
      closeStyle={styles.closeButton}
    >
      <View style={styles.grid}>
        {entries.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            focusable={open}
            android_ripple={{ color: colors.muted }}
            onPress={() => go(entry.destination)}
            style={styles.tile}
          >
            <AppImage decorative source={entry.picture} style={styles.picture} />
            <Text preset="lead">{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      {/* Under the entries, side by side: the rules, and how to reach the operator. */}
      <View style={styles.links}>
        <Pressable
          accessibilityRole="button"
          focusable={open}
          onPress={() => {
            // Both flags change within one press: the drawer goes down and the rules sheet, a
            // sibling in AppOverlays, comes up. Leaving out the first dispatch would keep both
            // open together.
            dispatch(toggleDrawer());
            dispatch(openCommunityRules());
          }}
          style={styles.link}
        >
          <Text style={styles.linkText}>Community rules</Text>
        </Pressable>
        <OperatorContact wanted={open} focusable={open} style={styles.link} textStyle={styles.linkText} />
      </View>
      {catalogNotice !== null && (
        <View style={styles.notice}>
          {/* TMDB's mark, drawn in its colours; the notice beside it is what a screen reader reads. */}
          <View
            style={styles.mark}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            <Text preset="caption" style={styles.markText}>
              TMDB
            </Text>
          </View>
          <Text preset="caption" style={styles.noticeText}>
            {catalogNotice}
          </Text>
        </View>
      )}
    </Sheet>
  );
}

/**
 * At 44% wide, two tiles fill 88% of a row and a third would need 132%, so the six entries wrap
 * into three rows. A tile hides its overflow so that the press ripple keeps to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.paperTint,
    borderWidth: 0,
    borderTopWidth: 1,
    borderTopColor: colors.outline,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 8, marginTop: 14 },
  link: { paddingVertical: 6, paddingHorizontal: 6 },
  linkText: { color: colors.onPaper, ...textPresets.label, textDecorationLine: 'underline' },
  closeButton: { backgroundColor: colors.onPaper, borderColor: colors.onPaper },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: 14,
    marginTop: 10,
  },
  tile: {
    width: '44%',
    minHeight: 80,
    backgroundColor: colors.onPaper,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  picture: { width: 34, height: 34 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 18, paddingHorizontal: 6 },
  mark: {
    backgroundColor: colors.attribution,
    borderRadius: radii.xs,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  markText: {
    color: colors.attributionText,
    fontWeight: fontWeights.bold,
    letterSpacing: 1,
  },
  noticeText: { flex: 1, color: colors.onPaper },
});
