import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  type ColorValue,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors } from './theme';
import { Icon, type IconName } from './Icon';

export interface IconButtonProps {
  icon: IconName;
  /** Required: an icon-only control is announced by this label ("Back", "Close", "Search", ...). */
  accessibilityLabel: string;
  onPress: () => void;
  /** Diameter of the circle. */
  size?: number;
  iconSize?: number;
  iconColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  expanded?: boolean;
  /** True while what the button starts is under way: it takes no press, and says so. */
  disabled?: boolean;
  /** False keeps the button out of the keyboard's reach (a sheet that is put away). */
  focusable?: boolean;
  ref?: Ref<HostInstance>;
}

/** A circular icon-only button: `darkV2` with a `darkV3` border. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 50,
  iconSize = 24,
  iconColor = colors.text,
  style,
  expanded,
  disabled,
  focusable,
  ref,
}: IconButtonProps) {
  return (
    <Pressable
      ref={ref}
      focusable={focusable}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        disabled && styles.disabled,
        style,
      ]}
    >
      <Icon name={icon} size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.raised,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
});
