import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** Sheets, menus and dropdowns all move over 500 ms on this curve. */
export const SHEET_MOTION_MS = 500;
export const sheetEasing = Easing.bezier(0.5, 0.01, 0, 1);

/**
 * A value that moves to 1 while `open` and back to 0 after, over the sheets' 500 ms on their curve, from
 * `initial` (where `open` puts it, unless told). `present` stays true until a closing motion has finished, for
 * sheets that leave the screen once down. On the web it moves in JS; on a device the native side runs it.
 */
export function useSheetMotion(open: boolean, initial: 0 | 1 = open ? 1 : 0) {
  const progress = useRef(new Animated.Value(initial)).current;
  const [present, setPresent] = useState(open);
  if (open && !present) setPresent(true);

  useEffect(() => {
    const motion = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SHEET_MOTION_MS,
      easing: sheetEasing,
      useNativeDriver: Platform.OS !== 'web',
    });
    motion.start(({ finished }) => {
      if (finished && !open) setPresent(false);
    });
    return () => motion.stop();
  }, [open, progress]);

  return { progress, present };
}
