/*
 * Wraps the native text input in the dark look of these pages and hands it whatever other props
 * the caller gives.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Colors, fonts, fontSizes, radii, spacing } from '@/components/theme';

type TextFieldProps = ComponentProps<typeof TextInput> & { placeholder: string; large?: boolean };

/** A field of the library pages, named for screen readers by its placeholder. */
export function TextField({ large = false, multiline, style, ...props }: TextFieldProps) {
  // The spread comes after the defaults, so a caller can replace the label or the alignment, while
  // `style` is merged last and overrides single values only. A field both large and multiline is
  // at least 80 high, not 52, as the later style wins.
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor={Colors.grey}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      {...props}
      style={[styles.field, large && styles.large, multiline && styles.multiline, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 44,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: Colors.darkV3,
    backgroundColor: Colors.darkV2,
    color: Colors.white,
    paddingHorizontal: spacing.md,
    fontFamily: fonts.body,
    fontSize: fontSizes.base,
  },
  large: { minHeight: 52, fontSize: fontSizes.xl },
  multiline: { minHeight: 80, paddingVertical: spacing.sm },
});
