import { StyleSheet } from 'react-native';
import { colors, textPresets } from '@/components/theme';

/** What the two forms and the benefits draw alike. */
export const formStyles = StyleSheet.create({
  form: { gap: 14 },
  heading: { ...textPresets.title, marginBottom: 6 },
  line: { textAlign: 'center' },
  link: { color: colors.link },
});
