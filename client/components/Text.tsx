import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';
import { Colors, fonts, fontSizes } from './theme';

/** Every text of the app: the body font set once, white on the dark page unless a style says otherwise. */
export function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.body, fontSize: fontSizes.base, color: Colors.white },
});
