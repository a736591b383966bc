import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';
import { colors, fonts, textPresets, type TextPreset } from './theme';

export interface TextProps extends NativeTextProps {
  /** The kind of text, which sets its size; body when not given. */
  preset?: TextPreset;
}

/** Every text of the app: the body font set once, in the preset's size, white on the dark page unless a style says otherwise. */
export function Text({ preset = 'body', style, ...props }: TextProps) {
  return <NativeText {...props} style={[styles.text, textPresets[preset], style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.body, color: colors.text },
});
