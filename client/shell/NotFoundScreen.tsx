import { StyleSheet, View } from 'react-native';
import { Link, Stack } from 'expo-router';
import { Colors } from '@/components/Colors';

export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.screen}>
        <Link href="/" style={styles.link}>
          Go to home screen!
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Colors.darkV1,
  },
  link: { marginTop: 15, paddingVertical: 15, color: Colors.white, fontFamily: 'Ubuntu', fontSize: 16 },
});
