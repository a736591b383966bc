import type { ComponentProps } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { Colors, fonts, fontSizes, radii } from './theme';

export type FieldProps = ComponentProps<typeof TextInput> & {
  /** Drawn for a white page instead of the dark one. */
  light?: boolean;
};

/** A text field of the account forms: typed exactly as entered, never capitalised or corrected. */
export function Field({ light = false, ...props }: FieldProps) {
  return (
    <TextInput
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={Colors.grey}
      {...props}
      style={[styles.field, light && styles.fieldLight, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    height: 48,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: Colors.darkV3,
    backgroundColor: Colors.darkV2,
    color: Colors.white,
    paddingHorizontal: 14,
    fontFamily: fonts.body,
    fontSize: fontSizes.base,
  },
  fieldLight: { backgroundColor: Colors.pureWhite, borderColor: Colors.grey, color: Colors.darkV1 },
});
