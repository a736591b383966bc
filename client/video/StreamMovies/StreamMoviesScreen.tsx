/*
 * Shows one stream in a player with a row of others under it. The model supplies both, and the
 * movie has three states that pick the page: undefined gives a bare frame, null a message, and a
 * record the full player page. The row has its own state, so the player does not wait for the
 * list. Full screen changes go back to the model.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackButton } from '@/components/BackButton';
import { CARD_WIDTH } from '@/components/Card';
import { ScrollBar } from '@/components/ScrollBar';
import { PlaceholderCards } from '@/components/PlaceholderCards';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/components/theme';
import { TitleHeader } from '@/components/TitleHeader';
import { VideoCard } from '@/components/VideoCard';
import { HlsPlayer } from '@/platform/HlsPlayer';
import { useStreamMoviesModel } from './useStreamMoviesModel';
import { useWindowSize } from '@/platform/windowSize';

const PLAYER_HEIGHT = 300;
/**
 * Used for the Back button and for the empty view at the other end of the header, so the name
 * between them stays centred.
 */
const BACK_SIZE = 50;

/** Plays one free movie and offers the others below it. */
export function StreamMoviesScreen() {
  // All hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const { movie, streamList, handleFullscreenUpdate, goHome } = useStreamMoviesModel();
  const { width } = useWindowSize();
  const { top } = useSafeAreaInsets();

  if (movie === undefined) {
    // The page's frame while the address is read: Back where the player's page has it.
    return (
      <View style={[styles.page, { paddingTop: top }]}>
        <View style={styles.header}>
          <BackButton onPress={goHome} size={BACK_SIZE} />
        </View>
      </View>
    );
  }
  // Strictly null: undefined was handled above and means the address is not read yet, so the
  // message does not flash up at the start.
  if (movie === null) {
    return (
      <View style={[styles.page, styles.centre]}>
        <Text style={styles.notFound}>Movie data not found.</Text>
      </View>
    );
  }

  // An empty list shows placeholders whether it is still loading, failed or came back empty. The
  // row's keys join the index to the stream's address, so two entries with the same address do not
  // clash. Cards use replace, so a chosen movie takes this page's place in the history instead of
  // stacking on it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingTop: top }]}>
      <View style={styles.header}>
        <BackButton onPress={goHome} size={BACK_SIZE} />
        <Text
          preset="lead"
          style={styles.name}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {movie.name}
        </Text>
        <View style={styles.balance} />
      </View>
      <HlsPlayer
        uri={movie.video_url}
        width={width}
        height={PLAYER_HEIGHT}
        onFullscreenEnter={() => handleFullscreenUpdate(true)}
        onFullscreenExit={() => handleFullscreenUpdate(false)}
        accessibilityLabel={movie.name}
      />
      <View style={styles.more}>
        <TitleHeader title="Free To Stream" hideFilter action={() => undefined} />
        {streamList.length === 0 ? (
          <PlaceholderCards />
        ) : (
          <ScrollBar
            data={streamList}
            itemWidth={CARD_WIDTH}
            keyExtractor={(stream, index) => `${stream.video_url}-${index}`}
            renderItem={(stream) => <VideoCard movie={stream} replace />}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.base },
  centre: { alignItems: 'center', justifyContent: 'center' },
  notFound: { color: 'red' },
  content: { paddingBottom: spacing.xxl, gap: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: 10 },
  name: { flex: 1, textAlign: 'center' },
  balance: { width: BACK_SIZE },
  more: { paddingHorizontal: 10, gap: spacing.md },
});
