import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The tab bar's own height; the bottom safe-area inset is added below it. */
export const TAB_BAR_HEIGHT = 60;

/** How far the tab bar reaches up from the bottom of the window, its safe-area inset included. */
export function useTabBarHeight(): number {
  return TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
}
