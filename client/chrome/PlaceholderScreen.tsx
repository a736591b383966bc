import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Colors } from '@/components/Colors';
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
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, minHeight: 300 },
  title: { color: Colors.white, fontFamily: 'Ubuntu', fontSize: 22 },
  note: { color: Colors.grey, fontFamily: 'Ubuntu', fontSize: 14, marginTop: 8, textAlign: 'center' },
});
