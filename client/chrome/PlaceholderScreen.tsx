import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '@/components/Text';
import { Colors, fontSizes, spacing } from '@/components/theme';
import { BackgroundLayout } from '@/components/PageBackground';
import { Header } from '@/chrome/Header';

function Names({ name }: { name: string }) {
  return (
    <View style={styles.body}>
      <Text style={styles.title} accessibilityRole="header">
        {name}
      </Text>
      <Text style={styles.note}>Placeholder: this screen is still to be built.</Text>
    </View>
  );
}

/**
 * Stand-in drawing for a screen whose own issue has not landed yet; that issue replaces it. Screens that
 * carry the header draw it on their page background, so the account menu stays reachable meanwhile.
 */
export function PlaceholderScreen({ name, withHeader = false }: { name: string; withHeader?: boolean }) {
  if (withHeader) {
    return (
      <BackgroundLayout>
        <Header />
        <Names name={name} />
      </BackgroundLayout>
    );
  }
  return (
    <SafeAreaView style={styles.screen}>
      <Names name={name} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkV1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, minHeight: 300 },
  title: { fontSize: fontSizes.heading },
  note: { color: Colors.grey, fontSize: fontSizes.sm, marginTop: spacing.sm, textAlign: 'center' },
});
