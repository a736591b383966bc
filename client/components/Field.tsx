import type { ComponentProps } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { LengthCount } from './LengthCount';
import { colors, fonts, radii, spacing, textPresets } from './theme';

export type FieldProps = ComponentProps<typeof TextInput> & {
  /** Drawn for a white page instead of the dark one. */
  light?: boolean;
  /** A taller field in a larger type, for names and headlines. */
  large?: boolean;
  /** Written prose (list names, reviews): capitalised and corrected as the keyboard offers. */
  prose?: boolean;
  /** A box for a long text (a review), tall enough to read back a paragraph while writing it. */
  long?: boolean;
  /** The longest text the service takes: typing stops there, and the count shows as the text nears it. */
  limit?: number;
};

/**
 * The app's text field. Unless it is prose it is typed exactly as entered, never capitalised or corrected.
 * A field with no name of its own is named for screen readers by its placeholder.
 */
export function Field({
  light = false,
  large = false,
  prose = false,
  long = false,
  multiline,
  limit,
  ...props
}: FieldProps) {
  return (
    <>
      <TextInput
        autoCapitalize={prose ? 'sentences' : 'none'}
        autoCorrect={prose}
        accessibilityLabel={props.placeholder}
        placeholderTextColor={colors.muted}
        multiline={multiline || long}
        textAlignVertical={multiline || long ? 'top' : 'center'}
        maxLength={limit}
        {...props}
        style={[
          styles.field,
          large && styles.large,
          (multiline || long) && styles.multiline,
          long && styles.long,
          light && styles.fieldLight,
          props.style,
        ]}
      />
      {limit !== undefined && <LengthCount length={props.value?.length ?? 0} limit={limit} light={light} />}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.raised,
    color: colors.text,
    paddingHorizontal: 14,
    fontFamily: fonts.body,
    ...textPresets.body,
  },
  large: { minHeight: 52, ...textPresets.lead },
  multiline: { minHeight: 80, paddingVertical: spacing.sm },
  long: { minHeight: 200 },
  fieldLight: { backgroundColor: colors.paper, borderColor: colors.outline, color: colors.onPaper },
});
