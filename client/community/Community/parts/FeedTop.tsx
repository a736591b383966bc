import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import pageBackground from '@/assets/images/page-background.jpg';
import { Header } from '@/chrome/Header';
import { ads } from '@/components/ads';
import { AppImage } from '@/components/AppImage';
import { NewTitleHeader } from '@/components/NewTitleHeader';
import { colors, spacing } from '@/components/theme';
import { AdBanner } from '@/platform/ads';

// The feed is its own virtualised list, so it draws the page picture of the plain background itself, behind the
// list: the cards pass over it, and the account menu can still open over the cards.
export function PagePicture() {
  return (
    <View style={styles.picture} pointerEvents="none">
      <AppImage
        source={pageBackground}
        accessibilityLabel=""
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient colors={['transparent', colors.screen]} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[colors.screen, 'transparent', colors.screen]}
        locations={[0, 0.2, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/** What stands above the posts: the banner, the header and "Community Posts". */
export function FeedTop({ onAddPost }: { onAddPost: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.column, { marginTop: top }]}>
      <AdBanner unitId={ads.BANNER_AD_AT_COMMUNITY_PAGE} />
      <Header />
      <NewTitleHeader
        id={0}
        title="Community Posts"
        mediaType="series"
        hideFilter
        hideNavigation
        showActionBtn
        action={onAddPost}
        actionText="Add a Post"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  column: { paddingTop: 6, gap: spacing.lg },
});
