import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { AppImage } from '@/components/AppImage';
import { Icon } from '@/components/Icon';
import { ScrollBar } from '@/components/ScrollBar';
import { colors, radii } from '@/components/theme';
import { VideosUnavailable } from '@/components/VideosUnavailable';
import { YouTubePlayer } from '@/platform/YouTubePlayer';
import { moveFocus } from '@/lib/focus';
import { videoStillUrl } from '@/lib/media';

/**
 * Frame, still and player share this size, so swapping the still for the player does not shift the
 * row.
 */
const WIDTH = 340;
const HEIGHT = 195;

/**
 * A started video: its player, in a frame that takes the keyboard focus from the play button it replaces, so the
 * viewer stays in the row and it can still be scrolled from the keyboard while the player has no frame of its own
 * (YouTube not loaded yet, or unreachable).
 */
function StartedVideo({ videoKey, name }: { videoKey: string; name: string }) {
  const frame = useRef<HostInstance>(null);
  useEffect(() => moveFocus(frame.current), []);
  return (
    <View ref={frame} focusable role="group" aria-label={name} style={styles.still}>
      <YouTubePlayer videoId={videoKey} width={WIDTH} height={HEIGHT} playing accessibilityLabel={name} />
      <VideosUnavailable />
    </View>
  );
}

/**
 * The videos row, trailers and other kinds alike, in the order received. Each draws its still and a play button;
 * its player is mounted only once that is pressed, and then plays. A title with dozens of videos starts no player.
 */
export function MediaDetailsVideoSection({ videoKeys, title }: { videoKeys: string[]; title: string }) {
  const [started, setStarted] = useState<ReadonlySet<number>>(new Set());
  return (
    <ScrollBar
      data={videoKeys}
      itemWidth={WIDTH}
      keyExtractor={(key, position) => `${key}-${position}`}
      renderItem={(key, position) => {
        const name = `${title} video ${position + 1}`;
        return (
          <View style={styles.frame} testID="video-frame">
            {started.has(position) ? (
              <StartedVideo videoKey={key} name={name} />
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Play ${name}`}
                onPress={() => setStarted((before) => new Set(before).add(position))}
                style={styles.still}
              >
                <AppImage
                  decorative
                  source={{ uri: videoStillUrl(key) }}
                  contentFit="cover"
                  style={styles.still}
                />
                <View style={styles.play} pointerEvents="none">
                  <Icon name="arrow-right" size={36} color={colors.text} />
                </View>
              </Pressable>
            )}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.base,
  },
  still: { width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  play: {
    position: 'absolute',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
