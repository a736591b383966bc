/*
 * Lists where the active title can be watched, in a sheet over the screen. The open flag comes
 * from the store and the providers from the active title; nothing is fetched or kept in local
 * state here. The sheet hands the title's providers to the block list, which picks out the groups
 * in display order and passes each one's array to a grid of logos with names. Closing goes back
 * through the store, which lowers the sheet on the next render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { WatchProvider, WatchProviders } from '@lumora/protocol';
import { AppImage } from '@/components/AppImage';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { colors, spacing, fontWeights } from '@/components/theme';
import { providerLogoUrl } from '@/lib/media';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { toggleWatchProvidersModal } from '@/state/watchProvidersModalSlice';
import { useActiveTitle } from '../activeTitle';
import { useWindowSize } from '@/platform/windowSize';

/**
 * Array order is the order on screen. Each `key` indexes `WatchProviders`, and `as const` keeps
 * the keys as literal types, so a key that the type lacks fails to compile where the blocks read
 * it.
 */
export const providerBlocks = [
  { key: 'ads', heading: 'Free To Watch' },
  { key: 'flatrate', heading: 'Streaming' },
  { key: 'rent', heading: 'Rent' },
  { key: 'buy', heading: 'Buy' },
] as const;

/**
 * The position in the key keeps two entries with the same provider name apart. The logo has an
 * empty label because the name is written out under it.
 */
function ProviderGrid({ providers }: { providers: WatchProvider[] }) {
  return (
    <View style={styles.grid}>
      {providers.map((provider, index) => (
        <View key={`${provider.provider_name}-${index}`} style={styles.provider}>
          <View style={styles.logoCircle}>
            <AppImage
              source={{ uri: providerLogoUrl(provider.logo_path) }}
              contentFit="contain"
              accessibilityLabel=""
              style={styles.logo}
            />
          </View>
          <Text preset="caption" style={styles.providerName}>
            {provider.provider_name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One block per group the answer holds, in a fixed order; a present but empty group shows its heading alone. */
export function ProviderBlocks({ watchProviders }: { watchProviders: WatchProviders }) {
  return (
    <>
      {providerBlocks.map(({ key, heading }) => {
        const providers = watchProviders[key];
        // Only a missing group is skipped. With `{ flatrate: [a], buy: [] }`, "Streaming" shows
        // one logo, "Buy" shows its heading, and the other two draw nothing.
        if (providers === undefined) return null;
        return (
          <View key={key} style={styles.block}>
            <Text preset="heading" accessibilityRole="header" style={styles.heading}>
              {heading}
            </Text>
            <ProviderGrid providers={providers} />
          </View>
        );
      })}
    </>
  );
}

/**
 * The where-to-watch sheet: slides up over the screen while its store flag is set. It sits in a modal layer, so
 * the system back action closes it and the next one leaves the screen.
 */
export function WatchProvidersSpring() {
  const dispatch = useAppDispatch();
  const title = useActiveTitle();
  const open = useAppSelector((state) => state.watchProvidersModalSlice.watchProvidersModal);
  // The sheet takes four fifths of the window: 640 for a window 800 high. Longer content scrolls
  // inside it.
  const { height } = useWindowSize();

  // This return must stay below the hooks, since React needs the same hooks to run in the same
  // order on each render. Without a title no sheet is mounted, even if the store flag is set.
  if (title === null) return null;
  return (
    <Sheet
      testID="where-to-watch-sheet"
      open={open}
      label="Where to watch"
      onClose={() => dispatch(toggleWatchProvidersModal())}
      height={height * 0.8}
      presence="modal"
      style={styles.sheet}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <ProviderBlocks watchProviders={title.watchProviders} />
      </ScrollView>
    </Sheet>
  );
}

/**
 * A grid row holds at most three providers: four cells of 90 would need 360 of the 300 available.
 * The circle's radius is half its side, and its hidden overflow clips the square logo to it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.raised, padding: spacing.lg },
  content: { gap: spacing.xl, paddingBottom: spacing.xxl, alignItems: 'center' },
  block: { gap: spacing.md, width: 300 },
  heading: { fontWeight: fontWeights.bold },
  grid: { width: 300, flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  provider: { width: 90, alignItems: 'center', gap: spacing.xs },
  logoCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: colors.screen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 60, height: 60 },
  providerName: { textAlign: 'center' },
});
