import { Platform, type PressableProps } from 'react-native';

/**
 * The props that tell assistive technology whether a toggle button is on. The device reads `accessibilityState`;
 * react-native-web drops that on buttons, so the web gets `aria-pressed`, which it passes through as it is
 * (React Native's own types do not list it).
 */
export function pressedState(pressed: boolean): Pick<PressableProps, 'accessibilityState'> {
  if (Platform.OS === 'web') return { 'aria-pressed': pressed } as Pick<PressableProps, 'accessibilityState'>;
  return { accessibilityState: { selected: pressed } };
}

/**
 * The props of a menu entry that is one of a set of choices (a filter), telling whether it is the chosen one. The
 * device reads a menu item's `accessibilityState`; on the web, where react-native-web drops that, the entry is a
 * `menuitemradio` with `aria-checked`, the one state ARIA lets a menu entry carry.
 */
export function chosenItemState(
  chosen: boolean,
): Pick<PressableProps, 'accessibilityRole' | 'accessibilityState'> {
  if (Platform.OS === 'web')
    return { role: 'menuitemradio', 'aria-checked': chosen } as Pick<PressableProps, 'accessibilityState'>;
  return { accessibilityRole: 'menuitem', accessibilityState: { selected: chosen } };
}
