import { Pressable, StyleSheet, View } from 'react-native';
import { ScreenState } from '@/components/ScreenState';
import { Text } from '@/components/Text';
import { colors, fontWeights, spacing } from '@/components/theme';
import { useBlockedAccountsModel } from './useBlockedAccountsModel';

export const NO_BLOCKED = 'You have not blocked anyone.';
export const BLOCKED_FAILED = 'Your blocked accounts could not be loaded.';

/** The accounts the viewer blocks, each with its Unblock. */
export function BlockedAccounts() {
  const model = useBlockedAccountsModel();
  return (
    <View style={styles.block}>
      <Text preset="emphasis" accessibilityRole="header" style={styles.title}>
        Blocked accounts
      </Text>
      <ScreenState
        status={model.status}
        emptyText={NO_BLOCKED}
        failedText={BLOCKED_FAILED}
        onRetry={model.retry}
        look="card"
      >
        {model.accounts.map((account) => (
          <View key={account.user_id} style={styles.row}>
            <Text preset="detail" style={styles.name}>
              {account.username}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Unblock ${account.username}`}
              accessibilityState={{ disabled: model.unblocking }}
              disabled={model.unblocking}
              onPress={() => model.unblock(account)}
              style={styles.unblock}
            >
              <Text preset="detail" style={styles.unblockText}>
                Unblock
              </Text>
            </Pressable>
          </View>
        ))}
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm, paddingTop: spacing.md },
  title: { color: colors.onPaper, fontWeight: fontWeights.bold },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
  },
  name: { color: colors.onPaper },
  unblock: {
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.onPaper,
    borderRadius: 8,
  },
  unblockText: { color: colors.text },
});
