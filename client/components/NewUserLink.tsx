import { StyleSheet } from 'react-native';
import { Text } from './Text';
import { colors } from './theme';

/** "New User?" and the link "Create Account", drawn alike in the sign-in dialog and the account menu. */
export function NewUserLink({ onPress }: { onPress: () => void }) {
  return (
    <Text style={styles.line}>
      New User?{' '}
      <Text accessibilityRole="link" style={styles.link} onPress={onPress}>
        Create Account
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  link: { color: colors.link },
});
