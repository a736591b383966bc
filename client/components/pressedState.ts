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
