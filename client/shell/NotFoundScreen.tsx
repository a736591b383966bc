import { StyleSheet, View } from 'react-native';
import { Redirect, Stack, usePathname } from 'expo-router';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme';
import { useGoHome } from '@/lib/navigation';

/** The path with its group segments, such as "(tabs)", left out; groups name navigators, not places. */
export function withoutGroups(pathname: string): string {
  const segments = pathname.split('/').filter((segment) => !/^(\(|%28).*(\)|%29)$/i.test(segment));
  return segments.join('/') || '/';
}

export function NotFoundScreen() {
  const pathname = usePathname();
  const goHome = useGoHome();
  // A path written with a group segment in front of a route outside that group ("/(tabs)/series/7") names the
  // same place as the plain path, so it is sent there rather than shown as unknown.
  const plain = withoutGroups(pathname);
  if (plain !== pathname) return <Redirect href={plain} />;

  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.screen}>
        <Text accessibilityRole="link" onPress={goHome} style={styles.link}>
          Go to home screen!
        </Text>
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
    backgroundColor: colors.screen,
  },
  link: { marginTop: 15, paddingVertical: 15 },
});
