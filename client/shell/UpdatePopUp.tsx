/*
 * Draws the update offer as a bottom sheet with a store badge, the app's icon, a short message and
 * one button. It holds no state: the owner decides when it is open, and each press is only
 * reported back through a callback. The sheet therefore goes down only when the owner turns its
 * flag off.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { colors, spacing, fontWeights } from '@/components/theme';

const SHEET_HEIGHT = 200;

/**
 * Drawn at 120 by 40, the same as its view box, so one unit in the markup is one layout unit. The
 * colours are written into the string, so a change of theme does not reach them.
 */
const STORE_BADGE = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 40">
  <rect width="120" height="40" rx="6" fill="#000"/>
  <path d="M12 10 L28 20 L12 30 Z" fill="#FAF5FF"/>
  <text x="36" y="17" fill="#FAF5FF" font-size="7" font-family="sans-serif">AVAILABLE IN YOUR</text>
  <text x="36" y="30" fill="#FAF5FF" font-size="11" font-family="sans-serif" font-weight="bold">app store</text>
</svg>`;

/**
 * The ring has radius 18 and a stroke of 4, half of it outside, so it reaches 20 from the centre
 * and leaves 10 free on each side of the 60 square.
 */
const APP_ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60">
  <rect width="60" height="60" rx="14" fill="#0F1014"/>
  <circle cx="30" cy="30" r="18" fill="none" stroke="#ffd814" stroke-width="4"/>
  <path d="M26 21 L40 30 L26 39 Z" fill="#5A67C7"/>
</svg>`;

export interface UpdatePopUpProps {
  updateAvailable: boolean;
  /**
   * Has to set `updateAvailable` to false, since nothing here hides the sheet by itself.
   */
  handleClose: () => void;
  /** "Update": the sheet is closed first, then the store listing opens. */
  onUpdate: () => void;
}

/**
 * The sheet that offers a newer version; it slides up from below the screen and back down. Once down it is
 * gone, so neither a screen reader nor the keyboard reaches its buttons.
 */
export function UpdatePopUp({ updateAvailable, handleClose, onUpdate }: UpdatePopUpProps) {
  // Both pictures are hidden from assistive technology because the label, heading and message
  // already say what they show. The button calls `onUpdate` alone, so closing the sheet is part of
  // that callback's work.
  return (
    <Sheet
      testID="update-pop-up"
      open={updateAvailable}
      label="Lumora update"
      onClose={handleClose}
      height={SHEET_HEIGHT}
      presence="leaves"
      style={styles.sheet}
      topStart={<SvgXml xml={STORE_BADGE} width={120} height={40} aria-hidden />}
      closeSize={36}
      closeIconSize={24}
      closeIconColor={colors.muted}
      closeStyle={styles.close}
    >
      <View style={styles.body}>
        <SvgXml xml={APP_ICON} width={60} height={60} aria-hidden />
        <View style={styles.texts}>
          <Text preset="subheading" style={styles.name} role="heading">
            Lumora
          </Text>
          <Text style={styles.message}>A new version of the app is available.</Text>
          <Pressable accessibilityRole="button" onPress={onUpdate} style={styles.update}>
            <Text style={styles.updateText}>Update</Text>
          </Pressable>
        </View>
      </View>
    </Sheet>
  );
}

/**
 * The text column takes the width left beside the icon, and its start alignment keeps the button
 * as wide as its label and padding instead of stretching across the column.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.paperTint,
    borderWidth: 0,
    borderTopWidth: 1,
    borderColor: colors.outline,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: spacing.lg,
    gap: spacing.md,
    zIndex: 10,
    elevation: 10,
  },
  close: { backgroundColor: 'transparent', borderColor: colors.outline },
  body: { flexDirection: 'row', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs, alignItems: 'flex-start' },
  name: { color: colors.ink, fontWeight: fontWeights.semibold },
  message: { color: colors.ink },
  update: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.update,
    borderWidth: 1,
    borderColor: colors.updateBorder,
  },
  updateText: { color: colors.onAccent },
});
