import { Pressable, StyleSheet } from 'react-native';
import { webLink } from '@/lib/links';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors, radii, spacing } from './theme';

export interface ShareButtonProps {
  /** What the shared link shows: a title's name and year, a person's name, a post's headline. */
  title: string;
  /** The app's path of what is shared ("/movies/603"). */
  path: string;
  /** Names what is shared where a screen holds several ("post by ana"); the control reads "Share" and this. */
  about?: string;
}

/** Loaded at the first press: the pages that offer sharing draw no sooner for it. */
async function share(title: string, url: string): Promise<void> {
  const { shareLink } = await import('@/platform/share');
  await shareLink({ title, url });
}

/** "Share": hands the screen's address on, through the device's share sheet or by copying it. */
export function ShareButton({ title, path, about }: ShareButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={about ? `Share, ${about}` : 'Share'}
      onPress={() => void share(title, webLink(path))}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name="share-outline" size={18} color={colors.text} />
      <Text preset="label">Share</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.raised,
  },
  pressed: { opacity: 0.7 },
});
