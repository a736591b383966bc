import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '@/components/BackButton';
import { Text } from '@/components/Text';
import { colors, spacing, fontWeights } from '@/components/theme';

export interface LibraryHeaderProps {
  /** The heading; a node when parts of it are drawn in another colour. */
  title: ReactNode;
  /** What the heading is called for screen readers when it is more than plain text. */
  titleLabel?: string;
  subtitle?: string;
  children?: ReactNode;
}

/** The dark block that heads each library page: the back button, the heading and its line. */
export function LibraryHeader({ title, titleLabel, subtitle, children }: LibraryHeaderProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.block, { paddingTop: top + spacing.md }]}>
      <BackButton size={44} />
      <Text preset="display" style={styles.title} accessibilityRole="header" accessibilityLabel={titleLabel}>
        {title}
      </Text>
      {subtitle !== undefined && (
        <Text preset="detail" style={styles.subtitle}>
          {subtitle}
        </Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.screen,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    gap: spacing.md,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  title: { fontWeight: fontWeights.bold, color: colors.text },
  subtitle: { color: colors.muted },
});
