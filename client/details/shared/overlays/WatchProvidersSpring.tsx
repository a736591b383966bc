import { Animated, Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { WatchProvider, WatchProviders } from '@lumora/protocol';
import { AppImage } from '@/components/AppImage';
import { IconButton } from '@/components/IconButton';
import { Text } from '@/components/Text';
import { Colors, fontSizes, useSheetMotion, spacing, fontWeights } from '@/components/theme';
import { providerLogoUrl } from '@/lib/media';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { toggleWatchProvidersModal } from '@/state/watchProvidersModalSlice';
import { useActiveTitle } from '../activeTitle';

export const providerBlocks = [
  { key: 'ads', heading: 'Free To Watch' },
  { key: 'flatrate', heading: 'Streaming' },
  { key: 'rent', heading: 'Rent' },
  { key: 'buy', heading: 'Buy' },
] as const;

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
          <Text style={styles.providerName}>{provider.provider_name}</Text>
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
        if (providers === undefined) return null;
        return (
          <View key={key} style={styles.block}>
            <Text accessibilityRole="header" style={styles.heading}>
              {heading}
            </Text>
            <ProviderGrid providers={providers} />
          </View>
        );
      })}
    </>
  );
}

/** The where-to-watch sheet: slides up over the screen while its store flag is set. */
export function WatchProvidersSpring() {
  const dispatch = useAppDispatch();
  const title = useActiveTitle();
  const open = useAppSelector((state) => state.watchProvidersModalSlice.watchProvidersModal);
  const { height } = useWindowDimensions();
  // Kept on screen until the closing slide has finished.
  const { progress, present: shown } = useSheetMotion(open, 0);

  if (title === null) return null;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const close = () => dispatch(toggleWatchProvidersModal());

  return (
    // The system back action (Escape on the web) closes the sheet; the next one leaves the screen. The flag
    // flips, so a back during the closing slide must not open it again.
    <Modal
      visible={shown}
      transparent
      animationType="none"
      onRequestClose={() => {
        if (open) close();
      }}
      aria-label="Where to watch"
    >
      <View style={styles.layer} pointerEvents="box-none">
        <Animated.View
          testID="where-to-watch-sheet"
          accessibilityViewIsModal
          style={[styles.sheet, { height: height * 0.8, opacity: progress, transform: [{ translateY }] }]}
        >
          <View style={styles.closeRow}>
            <IconButton
              icon="close-outline"
              accessibilityLabel="Close"
              onPress={close}
              size={40}
              iconSize={26}
            />
          </View>
          <ScrollView contentContainerStyle={styles.content}>
            <ProviderBlocks watchProviders={title.watchProviders} />
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    backgroundColor: Colors.darkV2,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: Colors.darkV3,
    padding: spacing.lg,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  content: { gap: spacing.xl, paddingBottom: spacing.xxl, alignItems: 'center' },
  block: { gap: spacing.md, width: 300 },
  heading: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold },
  grid: { width: 300, flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  provider: { width: 90, alignItems: 'center', gap: spacing.xs },
  logoCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: Colors.darkV1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 60, height: 60 },
  providerName: { fontSize: fontSizes.xs, textAlign: 'center' },
});
