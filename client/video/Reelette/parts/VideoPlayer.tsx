/*
 * Picks one video of the title and draws it in a fixed frame inside a sideways scroller, so a
 * screen narrower than the frame can still reach all of it. Playback follows from comparing two
 * indexes, with no state kept here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors, radii } from '@/components/theme';
import { YouTubePlayer } from '@/platform/YouTubePlayer';
import { displayTitle } from '@/lib/media';
import { pickTrailer } from '../reeletteText';
import type { ReeletteTitle } from '@/state/queries/videos';

const TRAILER_WIDTH = 340;
const TRAILER_HEIGHT = 195;

export interface VideoPlayerProps {
  dataItem: ReeletteTitle;
  idx: number;
  playIndex: number;
}

/** The title's trailer in a frame; it plays only while its page is the one on screen. */
export function VideoPlayer({ dataItem, idx, playIndex }: VideoPlayerProps) {
  const trailer = pickTrailer(dataItem);
  // With no video to pick, nothing is drawn, not even an empty frame.
  if (!trailer) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <View style={styles.frame}>
        <YouTubePlayer
          videoId={trailer.key}
          width={TRAILER_WIDTH}
          height={TRAILER_HEIGHT}
          playing={idx === playIndex}
          accessibilityLabel={`${displayTitle(dataItem)} trailer`}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The frame has the player's exact size, and its hidden overflow is what rounds the player's
 * corners.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10 },
  frame: {
    width: TRAILER_WIDTH,
    height: TRAILER_HEIGHT,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.base,
  },
});
