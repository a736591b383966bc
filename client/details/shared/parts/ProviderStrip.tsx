import { Pressable, StyleSheet, View } from 'react-native';
import { AppImage } from '@/components/AppImage';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme';
import { providerLogoUrl } from '@/lib/media';
import type { WatchProviders } from '@lumora/protocol';
import { stripGroup } from '../titleRecord';

const SHOWN = 4;
const CIRCLE = 40;

export interface ProviderStripProps {
  watchProviders: WatchProviders;
  wpLoading: boolean;
  watchProvidersLength: number;
  onPress: () => void;
}

/**
 * Up to four logos of the group under the second key, overlapping, and a badge counting the providers of all
 * groups that the logos leave out. Hidden until the providers arrive, and when there is no second group.
 */
export function ProviderStrip({
  watchProviders,
  wpLoading,
  watchProvidersLength,
  onPress,
}: ProviderStripProps) {
  const group = wpLoading ? undefined : stripGroup(watchProviders);
  if (group === undefined) return null;
  const shown = group.slice(0, SHOWN);
  const more = `+${Math.max(watchProvidersLength - shown.length, 0)}`;
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds the count the strip shows, so a viewer who says it reaches the strip.
      accessibilityLabel={`Where to watch, ${more}`}
      onPress={onPress}
      style={styles.strip}
      testID="provider-strip"
    >
      {shown.map((provider, index) => (
        <AppImage
          key={`${provider.provider_name}-${index}`}
          testID="provider-logo"
          source={{ uri: providerLogoUrl(provider.logo_path) }}
          accessibilityLabel=""
          style={[styles.circle, index > 0 && styles.overlap]}
        />
      ))}
      <View style={[styles.circle, styles.badge, shown.length > 0 && styles.overlap]}>
        <Text preset="caption">{more}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.raised,
  },
  overlap: { marginLeft: -10 },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
