import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme';

/** Reached only by a direct navigation to "/test": the tab's button opens the drawer instead. */
export function ExploreScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <Text preset="subheading">Explore Screen</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screen },
});
