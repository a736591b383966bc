/*
 * Floats two picture buttons over the screen that mounts them. ShortzIcon fixes the label, picture
 * and side of each and FloatingButton draws it; navigation stays with the caller, through the two
 * handlers.
 */
import { Pressable, StyleSheet } from 'react-native';
import reelettePicture from '@/assets/images/drawer-reelette.png';
import shortzPicture from '@/assets/images/drawer-shortz.png';
import { AppImage, type AppImageProps } from '@/components/AppImage';

function FloatingButton({
  label,
  picture,
  onPress,
  side,
}: {
  /**
   * The only name a screen reader gets, as the picture is marked decorative.
   */
  label: string;
  picture: AppImageProps['source'];
  onPress: () => void;
  side: 'left' | 'right';
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, side === 'left' ? styles.left : styles.right]}
    >
      <AppImage decorative source={picture} contentFit="cover" style={styles.picture} />
    </Pressable>
  );
}

/** The two floating buttons of the series index: Reelette at the bottom left, Shortz at the bottom right. */
export function ShortzIcon({ onReelette, onShortz }: { onReelette: () => void; onShortz: () => void }) {
  return (
    <>
      <FloatingButton label="Reelette" picture={reelettePicture} onPress={onReelette} side="left" />
      <FloatingButton label="Shortz" picture={shortzPicture} onPress={onShortz} side="right" />
    </>
  );
}

/**
 * The buttons are returned in a fragment, so their absolute position is measured from the caller's
 * view. The hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 16,
    width: 90,
    height: 90,
    borderRadius: 40,
    overflow: 'hidden',
    zIndex: 30,
  },
  left: { left: 16 },
  right: { right: 16 },
  picture: { width: '100%', height: '100%' },
});
