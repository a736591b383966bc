import { StyleSheet, Text, View } from 'react-native';
import bullet from '@/assets/images/bullet.png';
import { AppImage } from './AppImage';
import { Colors } from './Colors';

/** A bullet row: the dot and a title, the description under it. */
export function List({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <AppImage source={bullet} style={styles.bullet} />
        <Text style={styles.title}>{title}</Text>
      </View>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bullet: { width: 20, height: 20 },
  title: { fontFamily: 'Ubuntu', fontSize: 16, fontWeight: '600', color: Colors.grey },
  description: { fontFamily: 'Ubuntu', fontSize: 15, color: Colors.grey, paddingLeft: 20 },
});
