import { StyleSheet } from 'react-native';
import { Text } from './Text';
import { colors } from './theme';

/** The count shows once a text has used this share of its limit. */
const SHOWN_FROM = 0.8;

/** How much of a field's limit its text uses, drawn only as the text nears the limit. */
export function LengthCount({
  length,
  limit,
  light = false,
}: {
  length: number;
  limit: number;
  light?: boolean;
}) {
  if (length < limit * SHOWN_FROM) return null;
  return (
    <Text
      preset="caption"
      accessibilityLabel={`${length} of ${limit} characters`}
      style={[styles.count, light && styles.light]}
    >
      {`${length}/${limit}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { alignSelf: 'flex-end', color: colors.muted },
  light: { color: colors.onPaperMuted },
});
