import { StyleSheet, View } from 'react-native';
import { useGoHome } from '@/lib/navigation';
import { Text } from './Text';
import { colors } from './theme';

/**
 * What an address that names nothing shows: one link home, under "Oops!" where no title bar says it already (a
 * title page whose title does not exist).
 */
export function NotFound({ heading = false }: { heading?: boolean }) {
  const goHome = useGoHome();
  return (
    <View style={styles.screen}>
      {heading && (
        <Text accessibilityRole="header" preset="subheading">
          Oops!
        </Text>
      )}
      <Text accessibilityRole="link" onPress={goHome} style={styles.link}>
        Go to home screen!
      </Text>
    </View>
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
