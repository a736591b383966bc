import { useRef, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  StyleSheet,
  View,
  type ColorValue,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useEscape, useFocusWhileOpen } from '@/lib/focus';
import { colors } from './theme';
import { IconButton } from './IconButton';
import { useSheetMotion } from './motion';
import { useWindowSize } from '@/platform/windowSize';

export interface SheetProps {
  open: boolean;
  /** The dialog's name for screen readers ("Comments", "Where to watch"). */
  label: string;
  /** The Close button, Escape on the web and, for a modal sheet, the system back action. */
  onClose: () => void;
  height: number;
  /** How far above the window's bottom edge the open sheet rests (the drawer rests on the tab bar). */
  bottom?: number;
  /**
   * `stays`: always mounted, hidden from touch, keyboard and screen readers while put away.
   * `leaves`: gone once the closing slide has finished.
   * `modal`: gone once down, and drawn in a modal layer above everything, which takes the system back action.
   */
  presence?: 'stays' | 'leaves' | 'modal';
  /** The frame's colours, radius and padding. */
  style?: StyleProp<ViewStyle>;
  /** The Close button's look. */
  closeStyle?: StyleProp<ViewStyle>;
  closeSize?: number;
  closeIconSize?: number;
  closeIconColor?: ColorValue;
  /** Drawn in the Close button's row, before it. */
  topStart?: ReactNode;
  /** The spacing of the Close button's row. */
  topStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The app's bottom sheet: it slides up from below the window over the sheets' motion, names itself as a dialog,
 * takes the focus to its Close button when it opens and gives it back to the opener when it closes.
 */
export function Sheet({
  open,
  label,
  onClose,
  height,
  bottom = 0,
  presence = 'stays',
  style,
  closeStyle,
  closeSize = 40,
  closeIconSize = 26,
  closeIconColor,
  topStart,
  topStyle,
  testID,
  children,
}: SheetProps) {
  const { height: windowHeight } = useWindowSize();
  const { progress, present } = useSheetMotion(open, presence === 'stays' ? undefined : 0);
  const closeButton = useRef<HostInstance>(null);
  // A modal layer holds the focus until it has slid away, and hands it back to what held it when it came; the
  // focus goes back after that, when what the sheet did may have taken its opener along.
  useFocusWhileOpen(presence === 'modal' ? present : open, closeButton);
  useEscape(open, onClose);

  if (presence !== 'stays' && !present) return null;
  // Put away, the sheet's top edge sits below the window's bottom edge.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight + bottom, 0] });
  // A sheet that stays is hidden once put away; one that leaves is gone once its closing slide ends.
  const hidden = presence === 'stays' && !open;

  const frame = (
    <Animated.View
      testID={testID}
      // A modal layer is itself the dialog, named by the same label.
      role={presence === 'modal' ? undefined : 'dialog'}
      aria-label={presence === 'modal' ? undefined : label}
      accessibilityViewIsModal={presence === 'modal'}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
      style={[
        styles.frame,
        presence === 'modal' ? styles.inLayer : { bottom },
        { height, opacity: progress, transform: [{ translateY }] },
        style,
        // Once down it leaves the layout: parked below the window, it would make a web page taller than the window.
        !present && styles.away,
      ]}
    >
      <View style={[styles.top, topStart === undefined && styles.topEnd, topStyle]}>
        {topStart}
        <IconButton
          ref={closeButton}
          focusable={open}
          icon="close-outline"
          accessibilityLabel="Close"
          onPress={onClose}
          size={closeSize}
          iconSize={closeIconSize}
          iconColor={closeIconColor}
          style={closeStyle}
        />
      </View>
      {children}
    </Animated.View>
  );

  if (presence !== 'modal') return frame;
  return (
    // The flag a sheet is opened by may flip: a back during the closing slide must not open it again.
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => {
        if (open) onClose();
      }}
      aria-label={label}
    >
      <View style={styles.layer} pointerEvents="box-none">
        {frame}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.screen,
    overflow: 'hidden',
  },
  inLayer: { position: 'relative', width: '100%' },
  away: { display: 'none' },
  layer: { flex: 1, justifyContent: 'flex-end' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  topEnd: { justifyContent: 'flex-end' },
});
