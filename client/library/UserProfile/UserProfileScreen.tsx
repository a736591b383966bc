import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { OperatorContact } from '@/chrome/OperatorContact';
import { BusyButton } from '@/components/BusyButton';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { Colors, fontSizes, radii, spacing, fontWeights } from '@/components/theme';
import { LibraryHeader } from '../shared/LibraryHeader';
import { BlockedAccounts } from './parts/BlockedAccounts';
import { DismissedTitles } from './parts/DismissedTitles';
import { useUserProfileModel } from './useUserProfileModel';

function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

function Entry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      <View style={styles.bar} />
      <Text style={styles.entryText}>{label}</Text>
      <Icon name="arrow-forward-outline" size={22} color={Colors.darkV1} />
    </Pressable>
  );
}

export function UserProfileScreen() {
  const model = useUserProfileModel();
  const title = (
    <>
      <Text style={styles.accent}>{`${model.username}'s `}</Text>
      Profile
    </>
  );
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <LibraryHeader title={title} titleLabel={`${model.username}'s Profile`}>
        <Text style={styles.since}>
          {model.memberSince === '' ? 'Member since' : `Member since ${model.memberSince}`}
        </Text>
      </LibraryHeader>
      {model.profileLoading ? (
        <ActivityIndicator
          color={Colors.darkV1}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pureWhite },
  content: { flexGrow: 1, paddingBottom: spacing.xxl },
  accent: { color: Colors.darkBlue, fontSize: fontSizes.hero, fontWeight: fontWeights.bold },
  since: { color: Colors.white, fontSize: fontSizes.md },
  spinner: { marginTop: spacing.xxl },
  card: {
    margin: spacing.lg,
    padding: spacing.lg,
    gap: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: Colors.grey,
    backgroundColor: Colors.pureWhite,
  },
  field: { gap: spacing.xs },
  label: { color: Colors.darkV3, fontSize: fontSizes.sm },
  value: { color: Colors.darkV1, fontSize: fontSizes.lg, fontWeight: fontWeights.semibold },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.grey,
  },
  bar: { width: 3, height: 22, backgroundColor: Colors.darkBlue },
  entryText: { flex: 1, color: Colors.darkV1, fontSize: fontSizes.base },
  contact: { paddingVertical: spacing.sm },
  contactText: { color: Colors.darkBlue, fontSize: fontSizes.base, textDecorationLine: 'underline' },
  delete: { marginTop: spacing.sm },
});
