import { StyleSheet, Text, View } from 'react-native';
import { Colors } from './Colors';

/** The yellow highlighter bar and a section title, shared by both section headers. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  bar: { width: 3, height: 24, backgroundColor: Colors.yellow },
  title: { fontFamily: 'Ubuntu', fontSize: 24, fontWeight: '600', color: Colors.white, flexShrink: 1 },
});
