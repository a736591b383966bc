/*
 * Draws a single clip and keeps no state: whether it plays and whether the cover shows come in as
 * props, and player events go back up with the page's own index. Because the callbacks take that
 * index, the parent can hand the same functions to each page.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme';
import { YouTubePlayer } from '@/platform/YouTubePlayer';

export interface ClipPageProps {
  index: number;
  videoId: string;
  width: number;
  height: number;
  playing: boolean;
  /**
   * Stays true after the first play, so a pause or a replay does not bring the cover back.
   */
  started: boolean;
  onPlaying: (index: number) => void;
  onEnded: (index: number) => void;
  onError: (index: number) => void;
}

/** One page of the feed: the clip across the window's middle, covered by "Loading..." until it first plays. */
export const ClipPage = memo(function ClipPage({
  index,
  videoId,
  width,
  height,
  playing,
  started,
  onPlaying,
  onEnded,
  onError,
}: ClipPageProps) {
  // The player gets half the page's height, 400 of 800, and touches pass through the cover to it.
  return (
    <View style={[styles.page, { width, height }]}>
      <YouTubePlayer
        videoId={videoId}
        width={width}
        height={height / 2}
        playing={playing}
        loop
        onPlaying={() => onPlaying(index)}
        onEnded={() => onEnded(index)}
        onError={() => onError(index)}
        accessibilityLabel={`Shortz clip ${index + 1}`}
      />
      {!started && (
        <View style={styles.cover} pointerEvents="none">
          <Text>Loading...</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: colors.base, alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
