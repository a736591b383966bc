/*
 * Draws the profile page from what useUserProfileModel returns and holds no state of its own. The
 * header shows at once, since its name comes from the signed-in user, while the card below waits
 * behind a spinner until the profile request has settled. The blocked accounts, the dismissed
 * titles and the operator's contact sit inside that card and bring their own data, so the model
 * passes them nothing. Presses go back to the model, which navigates or opens the browser.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { OperatorContact } from '@/chrome/OperatorContact';
import { BusyButton } from '@/components/BusyButton';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { colors, radii, spacing, fontWeights, textPresets } from '@/components/theme';
import { LibraryHeader } from '../shared/LibraryHeader';
import { BlockedAccounts } from './parts/BlockedAccounts';
import { DismissedTitles } from './parts/DismissedTitles';
import { useUserProfileModel } from './useUserProfileModel';

/**
 * Stacks a muted label over its value. An empty value leaves the label standing, which is how the
 * card looks when no record could be read.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text preset="label" style={styles.label}>
        {label}
      </Text>
      <Text preset="emphasis" style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * A row that leads to another screen, announced as a link under its label alone. The text takes
 * the free width and so pushes the arrow to the right edge.
 */
function Entry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      <View style={styles.bar} />
      <Text style={styles.entryText}>{label}</Text>
      <Icon name="arrow-forward-outline" size={22} color={colors.onPaper} />
    </Pressable>
  );
}

export function UserProfileScreen() {
  const model = useUserProfileModel();
  // Nested texts let the name alone carry the accent colour. The space after it sits inside the
  // template string because JSX drops whitespace at a line break. The header also gets the same
  // words as one plain string, titleLabel, since this fragment is not a string.
  const title = (
    <>
      <Text preset="display" style={styles.accent}>{`${model.username}'s `}</Text>
      Profile
    </>
  );
  // An empty memberSince, as before the answer or for a record without a date, shows the bare
  // words "Member since" with no trailing space. The card replaces the spinner after a failure or
  // a sign-out too, so the entries stay reachable; missing fields fall back to empty strings.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LibraryHeader title={title} titleLabel={`${model.username}'s Profile`}>
        <Text preset="detail" style={styles.since}>
          {model.memberSince === '' ? 'Member since' : `Member since ${model.memberSince}`}
        </Text>
      </LibraryHeader>
      {model.profileLoading ? (
        <ActivityIndicator
          color={colors.onPaper}
          size="large"
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
      ) : (
        <View style={styles.card}>
          <Field label="Username" value={model.profile?.username ?? ''} />
          <Field label="Email" value={model.profile?.email ?? ''} />
          <Entry label="Your Watchlist" onPress={model.openWatchlist} />
          <Entry label="Your Ratings" onPress={model.openRatings} />
          <Entry label="Your Favorites" onPress={model.openFavorites} />
          <BlockedAccounts />
          <DismissedTitles />
          <OperatorContact style={styles.contact} textStyle={styles.contactText} />
          <BusyButton
            label="Delete Account"
            look="danger"
            onPress={model.openWebsite}
            style={styles.delete}
          />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The content grows rather than having a fixed flex, so a short page fills the screen and a long
 * one still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  accent: { color: colors.accent, fontWeight: fontWeights.bold },
  since: { color: colors.text },
  spinner: { marginTop: spacing.xxl },
  card: {
    margin: spacing.lg,
    padding: spacing.lg,
    gap: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.paper,
  },
  field: { gap: spacing.xs },
  label: { color: colors.onPaperMuted },
  value: { color: colors.onPaper, fontWeight: fontWeights.semibold },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.outline,
  },
  bar: { width: 3, height: 22, backgroundColor: colors.accent },
  entryText: { flex: 1, color: colors.onPaper },
  contact: { paddingVertical: spacing.sm },
  contactText: { color: colors.accent, ...textPresets.body, textDecorationLine: 'underline' },
  delete: { marginTop: spacing.sm },
});
