import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '@/components/Colors';

/** Reached only by a direct navigation to "/test": the tab's button opens the drawer instead. */
export function TabFiveScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <Text style={styles.text}>Explore Screen</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.darkV1 },
  text: { color: Colors.white, fontFamily: 'Ubuntu', fontSize: 20 },
});
